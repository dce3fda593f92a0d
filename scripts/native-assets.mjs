// Draws the native shells' icons and splash screens from resources/icon.svg, at the size of each
// picture the Capacitor projects hold, in Debian's Chromium. Run after adding a platform or
// changing the artwork: `node scripts/native-assets.mjs`.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { ensureChromium, root } from './bootstrap.mjs';

const svg = readFileSync(join(root, 'resources/icon.svg'), 'utf8');
const background = /id="background"[^>]*fill="(#[0-9a-fA-F]{6})"/.exec(svg)?.[1] ?? '#00233c';

// How each kind of picture shows the mark: scale is the mark's share of the shorter side.
const looks = {
  icon: { scale: 1, css: '' },
  // Launchers that ask for the round icon draw it as it is: the mark on a navy disc.
  round: { scale: 1, css: 'svg{border-radius:50%}' },
  foreground: { scale: 0.62, css: '#background{display:none}' },
  notification: { scale: 1.25, css: '#background{display:none} #mark *{fill:#fff;stroke:#fff}' },
  splash: { scale: 0.34, css: '' },
};

function lookOf(file) {
  const name = file.split('/').pop();
  if (name.startsWith('splash')) return 'splash';
  if (name === 'ic_launcher_foreground.png') return 'foreground';
  if (name === 'ic_launcher_round.png') return 'round';
  if (name.startsWith('ic_stat_')) return 'notification';
  return 'icon';
}

function pngSize(file) {
  const head = readFileSync(file).subarray(16, 24);
  return { width: head.readUInt32BE(0), height: head.readUInt32BE(4) };
}

function* pictures(dir) {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) {
      if (entry === 'public' || entry === 'build') continue;
      yield* pictures(path);
    } else if (entry.endsWith('.png')) yield path;
  }
}

// Every picture the projects hold, at its own size, and the white status-bar icon push
// notifications show on Android, one per density.
const targets = [];
for (const dir of ['android/app/src/main/res', 'ios/App/App/Assets.xcassets']) {
  for (const file of pictures(join(root, dir))) {
    if (lookOf(file) !== 'notification') targets.push({ file, ...pngSize(file) });
  }
}
const notificationDensities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
for (const [density, side] of Object.entries(notificationDensities)) {
  const file = join(root, 'android/app/src/main/res', `drawable-${density}`, 'ic_stat_velmora.png');
  mkdirSync(dirname(file), { recursive: true });
  targets.push({ file, width: side, height: side });
}

const browser = await chromium.launch({ executablePath: ensureChromium() ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const { file, width, height } of targets) {
  const look = looks[lookOf(file)];
  const side = Math.round(Math.min(width, height) * look.scale);
  const transparent = look === looks.foreground || look === looks.notification || look === looks.round;
  const fill = look === looks.splash ? `background:${background};` : '';
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<style>html,body{margin:0;width:100%;height:100%;display:grid;place-items:center;overflow:hidden;${fill}}
     svg{width:${side}px;height:${side}px} ${look.css}</style>${svg}`,
  );
  writeFileSync(file, await page.screenshot({ omitBackground: transparent }));
}
await browser.close();
console.log(`drew ${targets.length} pictures from resources/icon.svg`);
