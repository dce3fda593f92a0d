// Brings the native projects (android/, ios/) in step with the web build, package.json's plug-ins
// and capacitor.config.ts, through the Capacitor CLI. The CLI needs Node 22, which comes from the
// npm registry's `node` package, so the project itself stays on the Node it runs on.
//   node scripts/native-sync.mjs          build the web app, then sync
//   node scripts/native-sync.mjs --check  sync the existing build; fail when that changes a committed file
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root, run } from './bootstrap.mjs';

const NODE_22 = 'node@22.24.0';
const check = process.argv.includes('--check');
const projects = ['android', 'ios'];

if (!check && run('npm', ['run', 'build']) !== 0) process.exit(1);
if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('No web build in dist/: run `npm run build` first.');
  process.exit(1);
}

const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const status = run('npx', ['--yes', NODE_22, cli, 'sync'], { env: { CI: '1', npm_config_update_notifier: 'false' } });
if (status !== 0) {
  console.error('cap sync failed');
  process.exit(status);
}

/** Where each shell names the app; `cap sync` leaves these as `cap add` wrote them. */
function identityMismatches() {
  const config = readFileSync(join(root, 'capacitor.config.ts'), 'utf8');
  const appId = /appId:\s*'([^']+)'/.exec(config)?.[1];
  const appName = /appName:\s*'([^']+)'/.exec(config)?.[1];
  const read = (path) => readFileSync(join(root, path), 'utf8');
  const expected = [
    ['android/app/build.gradle', `applicationId "${appId}"`],
    ['android/app/build.gradle', `namespace = "${appId}"`],
    ['android/app/src/main/res/values/strings.xml', `<string name="package_name">${appId}</string>`],
    ['android/app/src/main/res/values/strings.xml', `<string name="app_name">${appName}</string>`],
    ['ios/App/App.xcodeproj/project.pbxproj', `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`],
    ['ios/App/App/Info.plist', `<string>${appName}</string>`],
  ];
  return expected.filter(([path, text]) => !read(path).includes(text)).map(([path, text]) => `${path}: no ${text}`);
}

if (check) {
  const mismatches = identityMismatches();
  if (mismatches.length) {
    console.error('The native projects name the app otherwise than capacitor.config.ts:');
    for (const line of mismatches) console.error(`  ${line}`);
    process.exit(1);
  }
  const changed = spawnSync('git', ['status', '--porcelain', '--', ...projects], { cwd: root, encoding: 'utf8' });
  if (changed.status !== 0) {
    console.error(changed.stderr);
    process.exit(1);
  }
  if (changed.stdout.trim()) {
    console.error('The native projects are not in step with package.json and capacitor.config.ts.');
    console.error('Run `npm run native:sync` and commit what it changes:');
    console.error(changed.stdout);
    spawnSync('git', ['--no-pager', 'diff', '--stat', '--', ...projects], { cwd: root, stdio: 'inherit' });
    process.exit(1);
  }
  console.log('The native projects are in step.');
}
