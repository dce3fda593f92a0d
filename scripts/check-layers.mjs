// Fails when an import points the wrong way between the layers of src/, reaches past another
// layer's public face (its index), or crosses between src/ and the stand-in in server/.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = resolve(new URL('..', import.meta.url).pathname);
const src = join(root, 'src');
const LAYERS = ['platform', 'core', 'zephra', 'services', 'shell', 'widgets', 'features', 'app'];

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.(ts|tsx)$/.test(name)) out.push(path);
  }
  return out;
}

const importPattern =
  /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s*['"]([^'"]+)['"]/gm;

function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const found = [];
  for (const match of text.matchAll(importPattern)) found.push(match[1] ?? match[2] ?? match[3]);
  return found;
}

/** Where a file under src/ sits: its layer index (main.tsx counts as app) and, for features, the feature. */
function placeOf(file) {
  const parts = relative(src, file).split(sep);
  if (parts[0] === 'testing') return { layer: 'testing', rank: LAYERS.length, feature: null };
  const layer = parts.length === 1 && /\.(ts|tsx)$/.test(parts[0]) ? 'app' : parts[0].replace(/\.(ts|tsx)$/, '');
  return { layer, rank: LAYERS.indexOf(layer), feature: layer === 'features' ? parts[1] : null, parts };
}

/**
 * Test-only files: tests, the shared kit in src/testing, and the helpers beside tests (a `testing`
 * folder, a "…TestKit" or "…Fixtures" file). Production code imports none of them.
 */
const isTest = (file) =>
  /\.test\.tsx?$/.test(file) ||
  /(?:TestKit|[fF]ixtures)\.tsx?$/.test(file) ||
  relative(src, file).split(sep).slice(0, -1).includes('testing');
/** An import target (written without its ending) that is test-only. */
const isTestOnly = (target) => ['', '.ts', '.tsx', '/index.ts'].some((ending) => isTest(target + ending));
const problems = [];

/**
 * Folders a layer shows besides its index: models read their records through the parsing helpers
 * alone, without loading the rest of core.
 */
const SECOND_FACES = { core: ['parsing'] };

/** A layer (or a feature) is reached only through its folder's index, or one of its second faces. */
function isPublicFace(target, folder) {
  const rest = relative(join(src, folder), target);
  return ['', ...(SECOND_FACES[folder] ?? [])].some((face) =>
    ['', 'index', 'index.ts', 'index.tsx'].some((index) => rest === (face ? join(face, index) : index)),
  );
}

for (const file of walk(src)) {
  const from = placeOf(file);
  if (from.rank < 0) problems.push(`${relative(root, file)}: folder "${from.layer}" is not a layer`);
  for (const spec of importsOf(file)) {
    if (!spec.startsWith('.')) continue;
    const target = resolve(dirname(file), spec);
    if (!target.startsWith(src + sep)) {
      // Test helpers may start the stand-in in-process; production code never reaches it.
      if (from.layer === 'testing' && target.startsWith(join(root, 'server') + sep)) continue;
      problems.push(`${relative(root, file)} imports ${spec}: outside src/`);
      continue;
    }
    const to = placeOf(target);
    if (!isTest(file) && isTestOnly(target)) {
      problems.push(`${relative(root, file)} imports test helpers (${spec})`);
      continue;
    }
    if (to.layer === 'testing') continue;
    if (from.layer === 'testing') continue;
    if (to.rank > from.rank) {
      problems.push(`${relative(root, file)} (${from.layer}) imports ${spec} (${to.layer}): wrong-way arrow`);
    } else if (to.layer !== from.layer && !isPublicFace(target, to.feature ? join('features', to.feature) : to.layer)) {
      problems.push(`${relative(root, file)} imports ${spec}: reach ${to.layer} through its index`);
    } else if (
      from.feature &&
      to.feature &&
      from.feature !== to.feature &&
      !isPublicFace(target, join('features', to.feature))
    ) {
      problems.push(`${relative(root, file)} imports ${spec}: another feature's internals`);
    }
  }
}

for (const file of walk(join(root, 'server'))) {
  for (const spec of importsOf(file)) {
    if (spec.startsWith('.') && resolve(dirname(file), spec).startsWith(src + sep)) {
      problems.push(`${relative(root, file)} imports ${spec}: the stand-in keeps its own code`);
    }
  }
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  console.error(`${problems.length} layer problem(s)`);
  process.exit(1);
}
console.log('layers: every import points the right way');
