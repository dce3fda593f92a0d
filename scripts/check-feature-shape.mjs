// Lists every feature under src/features that departs from the one feature shape, and fails on any
// departure not written down below: the folders bloc/, models/, pages/ and widgets/, the files
// <Feature>Keys.ts, <Feature>Texts.ts, index.ts and <feature>Home.ts, and test ids taken from the
// Keys constants rather than typed out in a screen; and one text helper, core's `t`, in the whole app.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(new URL('..', import.meta.url).pathname);
const features = join(root, 'src', 'features');

/**
 * Departures accepted for a while, each to be mended and then taken off: a departure missing here
 * fails the check, and so does one listed here that has been mended. Every feature has the shape.
 */
const KNOWN = new Set([]);

const camel = (name) => name.replace(/-(\w)/g, (_, letter) => letter.toUpperCase());
const pascal = (name) => camel(name).replace(/^\w/, (letter) => letter.toUpperCase());

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$|TestKit\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/** A test id written as a text in place of a Keys constant: `data-testid="…"`, `testId: '…'` or a `…TestId="…"` prop. */
const typedTestId =
  /data-testid=(?:["']|\{\s*["'`])|['"]data-testid['"]:\s*["'`]|testId:\s*["'`]|\b\w*[tT]estId=(?:["']|\{\s*["'`])/;

const departures = [];
for (const feature of readdirSync(features).sort()) {
  const dir = join(features, feature);
  if (!statSync(dir).isDirectory()) continue;
  const has = (name) => existsSync(join(dir, name));
  const Feature = pascal(feature);
  // A plural feature may name its files in the singular (tools: ToolKeys.ts).
  const names = (suffix) => [`${Feature}${suffix}`, `${Feature.replace(/s$/, '')}${suffix}`];
  for (const folder of ['bloc', 'models', 'pages', 'widgets']) {
    if (!has(folder)) departures.push(`${feature}: no ${folder}/`);
  }
  for (const [what, suffix] of [
    ['Keys', 'Keys.ts'],
    ['Texts', 'Texts.ts'],
  ]) {
    if (!names(suffix).some(has)) departures.push(`${feature}: no ${Feature}${what}.ts`);
  }
  if (!has('index.ts')) departures.push(`${feature}: no index.ts`);
  if (!has(`${camel(feature)}Home.ts`)) departures.push(`${feature}: no ${camel(feature)}Home.ts`);
  const typed = walk(dir).filter((file) => typedTestId.test(readFileSync(file, 'utf8')));
  if (typed.length > 0) departures.push(`${feature}: test ids typed out`);
  departures.typed ??= new Map();
  departures.typed.set(
    feature,
    typed.map((file) => relative(root, file)),
  );
}

// One text helper, core's `t`: a function anywhere else that makes an entry straight from its two
// arguments, in either order, is that helper written again.
const textHelper =
  /(?:const|let)\s+(\w+)\s*=\s*\(\s*(\w+)[^,)]*,\s*(\w+)[^)]*\)[^=]*=>\s*(?:\{\s*return\s+)?new TranslationEntry\(\s*(?:\2\s*,\s*\3|\3\s*,\s*\2)\s*\)|function\s+(\w+)\s*\(\s*(\w+)[^,)]*,\s*(\w+)[^)]*\)[^{]*\{\s*return new TranslationEntry\(\s*(?:\5\s*,\s*\6|\6\s*,\s*\5)\s*\)/;
const i18n = join(root, 'src', 'core', 'i18n');
const helpers = walk(join(root, 'src')).filter(
  (file) => !file.startsWith(i18n) && textHelper.test(readFileSync(file, 'utf8')),
);
if (helpers.length > 0) {
  for (const file of helpers) console.error(`${relative(root, file)}: writes the text helper again; use core's \`t\``);
  process.exit(1);
}

const unexpected = departures.filter((departure) => !KNOWN.has(departure));
const mended = [...KNOWN].filter((departure) => !departures.includes(departure));
for (const departure of departures) {
  const feature = departure.split(':')[0];
  const files = departure.endsWith('test ids typed out') ? departures.typed.get(feature) : [];
  console.log(
    `${KNOWN.has(departure) ? 'known' : 'NEW  '} ${departure}${files.length ? ` (${files.length} files)` : ''}`,
  );
}
if (unexpected.length > 0 || mended.length > 0) {
  for (const departure of unexpected) console.error(`departs from the feature shape: ${departure}`);
  for (const departure of mended) console.error(`mended, take it off the known list: ${departure}`);
  process.exit(1);
}
console.log(`feature shape: ${departures.length} known departure(s), no new ones`);
