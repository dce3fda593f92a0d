// Fails when an import points the wrong way between the layers of src/, reaches past another
// layer's public face (its index), crosses between src/ and the stand-in in server/, or closes a
// cycle of value imports between files or between features, types a colour out by its number, or
// has feature code follow Firestore other than through FirestoreFollow, or has the shell name a
// feature's route.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const root = resolve(new URL('..', import.meta.url).pathname);
const src = join(root, 'src');
const LAYERS = ['platform', 'core', 'zephra', 'services', 'shell', 'widgets', 'features', 'app'];

function walk(dir, out = [], files = /\.(ts|tsx)$/) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out, files);
    else if (files.test(name)) out.push(path);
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

/** The value imports of a file: type-only imports and re-exports cannot close a cycle at run time. */
const valuePattern = /(import|export)\s+(type\s+)?([^'"]*?)\s*from\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]/gm;
function valueImportsOf(file) {
  const text = readFileSync(file, 'utf8');
  const found = [];
  for (const match of text.matchAll(valuePattern)) {
    if (match[5]) {
      found.push(match[5]);
      continue;
    }
    if (match[2]) continue;
    const clause = match[3].trim();
    const named = /^\{([\s\S]*)\}$/.exec(clause);
    if (named) {
      const names = named[1]
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean);
      if (names.length > 0 && names.every((name) => name.startsWith('type '))) continue;
    }
    found.push(match[4]);
  }
  return found;
}

function resolveFile(base) {
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Strongly connected groups of more than one node (or a node importing itself), by Tarjan's method. */
function cyclesOf(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next++;
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node), low.get(to)));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node), index.get(to)));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (graph.get(node) ?? new Set()).has(node)) cycles.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return cycles;
}

const isTestKit = (file) => /TestKit(\.tsx?)?$/.test(file);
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
 * Folders a layer shows besides its index: core reads the base64 codec without the device adapters
 * (which keeps it where the login bundle had it); models read their records through the parsing helpers
 * alone, without loading the rest of core; the start-up loads the dialogs on their own when the
 * first one shows, and a signed-in start asks each layer for the code it loads on demand at once.
 */
const SECOND_FACES = {
  platform: ['encoding'],
  core: ['parsing', 'signedInStart'],
  zephra: ['signedInStart'],
  services: ['links', 'signedInStart'],
  shell: ['signedInStart'],
  widgets: ['dialogs'],
};

/** A layer (or a feature) is reached only through its folder's index, or one of its second faces. */
function isPublicFace(target, folder) {
  const rest = relative(join(src, folder), target);
  // A feature's routes are a face of their own: the route table reads them before the feature loads.
  // So are its ports, the hand-overs it needs of other features, which those features fill.
  if (folder.startsWith(`features${sep}`) && ['routes', 'routes.ts', 'ports', 'ports.ts'].includes(rest)) return true;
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
    if (isTestKit(target)) {
      // A feature's test kit serves the tests of the features built on it, never production code.
      if (!isTest(file)) problems.push(`${relative(root, file)} imports a test kit (${spec})`);
      continue;
    }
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

// Colours come from the design system's names or a palette file (`*Colors.ts`), never typed out.
const colourLiteral = /(?<![\w.])0x[0-9a-fA-F]{8}\b/g;
for (const file of walk(src)) {
  const rel = relative(src, file);
  if (rel.startsWith(`zephra${sep}`) || /Colors\.ts$/.test(file) || isTest(file) || isTestKit(file)) continue;
  const lines = readFileSync(file, 'utf8').split('\n');
  lines.forEach((line, index) => {
    for (const match of line.matchAll(colourLiteral)) {
      problems.push(
        `${relative(root, file)}:${index + 1}: raw colour ${match[0]}: use a ZephraColors name or a palette`,
      );
    }
  });
}

// A palette names the design system's entries; a number of its own is a colour the design system
// lacks, never one of its own retyped.
const designNumbers = new Map();
for (const name of ['ZephraColors.ts', 'ZephraBasicColors.ts']) {
  const text = readFileSync(join(src, 'zephra', 'theme', name), 'utf8');
  for (const [, entry, value] of text.matchAll(/(\w+)\s*[:=]\s*(?:new \w+\()?(0x[0-9a-fA-F]{8})\b/g)) {
    const key = value.toLowerCase();
    if (!designNumbers.has(key)) designNumbers.set(key, `${name.replace('.ts', '')}.${entry}`);
  }
}
for (const file of walk(src)) {
  const rel = relative(src, file);
  if (rel.startsWith(`zephra${sep}`) || !/Colors\.ts$/.test(file)) continue;
  readFileSync(file, 'utf8')
    .split('\n')
    .forEach((line, index) => {
      for (const match of line.matchAll(colourLiteral)) {
        const named = designNumbers.get(match[0].toLowerCase());
        if (named) problems.push(`${relative(root, file)}:${index + 1}: ${match[0]} retypes ${named}: name it`);
      }
    });
}

// Feature, service and shell code follows Firestore through FirestoreFollow: it drops the listeners
// while the app is inactive, starts them again on a new token and forgets what is held on a
// clear-cache. The follow itself and the store's own code in core are what it is made of. Each
// listener on a document or collection is made right where it is handed to a follow's `keep`, so
// none is left out of that lifecycle; code that listens any other way, or hears the lifecycle
// itself, fails here.
const LISTENING_CALLS = new Set(['listen', 'listenDocument', 'listenQuery', 'onSnapshot']);
const lifecyclePattern =
  /\b(?:applicationStatusStream|firebaseJwtStream)\s*\.\s*subscribe\s*\(|['"](?:clearCache|inactive)['"]|\b(?:CLEAR_CACHE|INACTIVE)_OPTION\b/;
/** Files still following Firestore their own way, each to move to FirestoreFollow and come off this list: none now. */
const OWN_FOLLOW = new Set();
const FOLLOWING_FOLDERS = ['features', 'services', 'shell'];
/** The follow itself, beside the store's own code in core (which no folder above holds). */
const FOLLOW_HOME = join(src, 'services', 'firestore') + sep;
/**
 * Outside the features `listen` also names the platform's own listeners (the back button, the
 * lifecycle): there a file counts only when it reaches the document store.
 */
const reachesTheStore = (file, text) =>
  relative(src, file).startsWith(`features${sep}`) || /firestore|DocumentSource|CollectionSource/i.test(text);
const isBloc = (file) => {
  const parts = relative(src, file).split(sep);
  return !isTest(file) && (parts.includes('bloc') || /Bloc\.ts$/.test(file));
};
/** The names a file gives its follows: fields, variables and parameters made or typed as FirestoreFollow. */
function followNamesOf(sourceFile) {
  const names = new Set();
  const visit = (node) => {
    if (
      (ts.isPropertyDeclaration(node) || ts.isVariableDeclaration(node) || ts.isParameter(node)) &&
      node.name &&
      (ts.isIdentifier(node.name) || ts.isPrivateIdentifier(node.name)) &&
      ((node.type &&
        ts.isTypeReferenceNode(node.type) &&
        node.type.typeName.getText(sourceFile) === 'FirestoreFollow') ||
        (node.initializer &&
          ts.isNewExpression(node.initializer) &&
          node.initializer.expression.getText(sourceFile) === 'FirestoreFollow'))
    ) {
      names.add(node.name.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return names;
}
/** `follow` or `this.follow` (or `this.#follow`) for one of the file's follows. */
const isFollow = (node, follows) =>
  (ts.isIdentifier(node) && follows.has(node.text)) ||
  (ts.isPropertyAccessExpression(node) &&
    node.expression.kind === ts.SyntaxKind.ThisKeyword &&
    follows.has(node.name.text));
/** An expression without the parentheses, casts and non-null marks around it. */
const bare = (node) =>
  ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isNonNullExpression(node)
    ? bare(node.expression)
    : node;
/** Where a file listens to Firestore other than straight into a follow's keep: line numbers. */
function listensOutsideFollow(file, text) {
  const sourceFile = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const follows = followNamesOf(sourceFile);
  const lines = [];
  /** The listening method a node reaches for: `x.listen`, `x['listen']`, `{ listen } = x` or a bare `onSnapshot`. */
  const reached = (node) => {
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.name)) return node.name.text;
    if (ts.isElementAccessExpression(node) && ts.isStringLiteralLike(node.argumentExpression))
      return node.argumentExpression.text;
    if (ts.isBindingElement(node)) return (node.propertyName ?? node.name).getText(sourceFile);
    if (ts.isIdentifier(node) && node.text !== 'listen' && ts.isCallExpression(node.parent)) {
      if (node.parent.expression === node) return node.text;
    }
    return null;
  };
  const visit = (node) => {
    const name = reached(node);
    if (name && LISTENING_CALLS.has(name)) {
      const call = node.parent;
      let outer = call?.parent;
      while (outer && bare(outer) !== outer) outer = outer.parent;
      // Only a call made right where it is handed to a follow's keep.
      const kept =
        call &&
        ts.isCallExpression(call) &&
        call.expression === node &&
        outer &&
        ts.isCallExpression(outer) &&
        outer.arguments.some((argument) => bare(argument) === call) &&
        ts.isPropertyAccessExpression(outer.expression) &&
        outer.expression.name.text === 'keep' &&
        isFollow(outer.expression.expression, follows);
      if (!kept) lines.push(sourceFile.getLineAndCharacterOfPosition(node.getStart(sourceFile)).line + 1);
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return lines;
}
const ownFollowSeen = new Set();
for (const file of FOLLOWING_FOLDERS.flatMap((folder) => walk(join(src, folder)))) {
  if (isTest(file) || isTestKit(file) || file.startsWith(FOLLOW_HOME)) continue;
  const text = readFileSync(file, 'utf8');
  const rel = relative(root, file);
  const found = [];
  if (/\b(?:listen|listenDocument|listenQuery|onSnapshot)\b/.test(text) && reachesTheStore(file, text)) {
    for (const line of listensOutsideFollow(file, text)) {
      found.push(`${rel}:${line}: listens to Firestore outside a FirestoreFollow: hand the listener to its keep`);
    }
  }
  // A bloc that keeps nothing of the store may empty its own state on a clear-cache.
  if (isBloc(file) && /firestore/i.test(text) && lifecyclePattern.test(text)) {
    found.push(`${rel}: hears the app's lifecycle on its own: let a FirestoreFollow do it`);
  }
  if (found.length === 0) continue;
  ownFollowSeen.add(rel);
  if (!OWN_FOLLOW.has(rel)) problems.push(...found);
}
for (const rel of OWN_FOLLOW) {
  if (!ownFollowSeen.has(rel))
    problems.push(`${rel} follows through FirestoreFollow now: take it off the own-follow list`);
}

// The same for colours typed as CSS in feature and widget code: "#hex", the colour functions and
// the named colours; they come from a palette (which names design-system entries) through
// colorToCss. A named or hex colour counts only in a text made wholly of CSS value words, so that
// a test id ("transparent-tile") or a sentence that names a colour is not one.
const CSS_COLOUR_NAMES = new Set(
  `aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown
  burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan
  darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid
  darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet
  deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro
  ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki
  lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow
  lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray
  lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue
  mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise
  mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange
  orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum
  powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell
  sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato
  turquoise violet wheat white whitesmoke yellow yellowgreen transparent`.split(/\s+/),
);
/** What a CSS value holds beside its colours: border, shadow and gradient keywords and global values. */
const CSS_VALUE_WORDS = new Set(
  `solid dashed dotted double groove ridge inset outset none hidden auto to top bottom left right center at
  circle ellipse closest-side closest-corner farthest-side farthest-corner in srgb oklab oklch !important
  inherit initial unset revert currentcolor currentColor`.split(/\s+/),
);
const cssFunctionColour = /\b(?:rgba?|hsla?|hwb)\(/;
const cssHex = /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const cssNumber = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[a-z]+|%)?$/;
/** Whether a text, read as CSS, holds a colour (a template's code counts as a number). */
function holdsCssColour(text) {
  if (cssFunctionColour.test(text)) return true;
  const tokens = text
    .replace(/(?:^|;)\s*-?[a-zA-Z][\w-]*\s*:/g, ' ')
    .replace(/-?[a-zA-Z][\w-]*\(/g, ' ')
    .split(/[\s,;()/]+/)
    .filter(Boolean);
  const colour = (token) => CSS_COLOUR_NAMES.has(token) || cssHex.test(token);
  return (
    tokens.some(colour) &&
    tokens.every(
      (token) => colour(token) || cssNumber.test(token) || CSS_VALUE_WORDS.has(token) || /^--[\w-]+$/.test(token),
    )
  );
}
/** Files worth parsing: a colour word that is not part of a name, a hex number or a colour function. */
const mayHoldCssColour = new RegExp(
  `(?<![\\w.])#[0-9a-fA-F]{3,8}(?![\\w-])|${cssFunctionColour.source}|(?<![\\w.$#-])(?:${[...CSS_COLOUR_NAMES].join('|')})(?![\\w-])`,
);
/** The lines of a file where one of its texts holds a CSS colour. */
function cssColourLines(file, text) {
  if (!mayHoldCssColour.test(text)) return [];
  const sourceFile = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const lines = new Set();
  const visit = (node) => {
    let literal = null;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) literal = node.text;
    else if (ts.isTemplateExpression(node))
      literal = node.head.text + node.templateSpans.map((span) => `0${span.literal.text}`).join('');
    if (literal !== null && holdsCssColour(literal)) {
      lines.add(sourceFile.getLineAndCharacterOfPosition(node.getStart(sourceFile)).line + 1);
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return [...lines];
}
/**
 * The lines of a stylesheet where a declaration's value holds a colour: comments and selectors
 * aside, each value is read as a text of the code is. A value set from the palette comes in as a
 * custom property (`var(--…)`), set where the feature's code draws the element.
 */
function stylesheetColourLines(text) {
  // Comments keep their line breaks, so that offsets still count lines.
  const code = text.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
  const lines = new Set();
  for (const match of code.matchAll(/([{;]\s*)-?[a-zA-Z][\w-]*\s*:([^;{}]*)/g)) {
    if (holdsCssColour(match[2])) lines.add(code.slice(0, match.index + match[1].length).split('\n').length);
  }
  return [...lines];
}
/** Folders still typing CSS colours, each to move to its palette and come off this list. */
const CSS_COLOURS_PENDING = new Set([]);
const cssColourSeen = new Set();
const styled = /\.(ts|tsx|css)$/;
for (const file of [...walk(join(src, 'features'), [], styled), ...walk(join(src, 'widgets'), [], styled)]) {
  if (/Colors\.ts$/.test(file) || isTest(file) || isTestKit(file)) continue;
  const rel = relative(root, file);
  const folder = rel.split(sep).slice(0, 3).join('/');
  const text = readFileSync(file, 'utf8');
  for (const line of file.endsWith('.css') ? stylesheetColourLines(text) : cssColourLines(file, text)) {
    cssColourSeen.add(folder);
    if (!CSS_COLOURS_PENDING.has(folder)) {
      problems.push(`${rel}:${line}: a CSS colour typed out: take it from the feature's palette`);
    }
  }
}
for (const rel of CSS_COLOURS_PENDING) {
  if (!cssColourSeen.has(rel)) problems.push(`${rel} types no CSS colour now: take it off the pending list`);
}

// A feature's routes (routes.ts) load before sign-in, ahead of every feature's code: they import
// only core, the shell and other features' routes, never a page, bloc or screen.
const isRoutesFile = (file) => {
  const parts = relative(src, file).split(sep);
  return parts[0] === 'features' && parts.length === 3 && /^routes\.tsx?$/.test(parts[2]);
};
// A feature's ports (ports.ts) are declarations the providing features import: like routes, they
// hold only core and the shell, and name other features' types, never their values.
const isPortsFile = (file) => {
  const parts = relative(src, file).split(sep);
  return parts[0] === 'features' && parts.length === 3 && /^ports\.tsx?$/.test(parts[2]);
};
for (const file of walk(join(src, 'features'))) {
  if (!isPortsFile(file)) continue;
  for (const spec of valueImportsOf(file)) {
    if (!spec.startsWith('.')) continue;
    const target = resolveFile(resolve(dirname(file), spec)) ?? resolve(dirname(file), spec);
    if (!['core', 'shell'].includes(placeOf(target).layer)) {
      problems.push(
        `${relative(root, file)} imports ${spec}: a feature's ports import values only of core and the shell`,
      );
    }
  }
}

// Features hand each other data through ports: a feature never imports another's bloc, nor any
// other value its bloc folder declares, however the other's index re-exports it (a type, to name
// what a port holds, is fine, and so is a port class); nor does the home's own page. The start-up, which
// makes the app-wide blocs before any home, is the one place that builds them by name.
/** Files still importing another feature's bloc, each to read a port instead and come off this list. */
const BLOC_IMPORTS_PENDING = new Set([]);
/** Where a value a module exports is declared: its own file, or one it re-exports, followed to the end. */
function declaringFile(file, name, seen = new Set()) {
  if (!file || seen.has(file)) return null;
  seen.add(file);
  const text = readFileSync(file, 'utf8');
  const own = new RegExp(
    `export\\s+(?:declare\\s+)?(?:abstract\\s+)?(?:class|function\\*?|async\\s+function|const|let|var|enum)\\s+${name}\\b`,
  );
  if (own.test(text)) return file;
  const from = (spec) => resolveFile(resolve(dirname(file), spec));
  for (const match of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    for (const entry of match[1].split(',')) {
      const [original, alias] = entry
        .replace(/^\s*type\s+/, '')
        .trim()
        .split(/\s+as\s+/);
      if ((alias ?? original) === name) return declaringFile(from(match[2]), original, seen);
    }
  }
  for (const match of text.matchAll(/export\s*\*\s*from\s*['"]([^'"]+)['"]/g)) {
    const found = declaringFile(from(match[1]), name, seen);
    if (found) return found;
  }
  return null;
}
/** Whether a file declares a port class: what a feature fills for another, its one value a reader may import. */
const declaresPort = (file, name) =>
  new RegExp(`class\\s+${name}\\s+extends\\s+Port\\s*<`).test(readFileSync(file, 'utf8'));
const blocImportsSeen = new Set();
for (const file of [...walk(join(src, 'features')), ...walk(join(src, 'app', 'home'))]) {
  if (isTest(file) || isTestKit(file)) continue;
  const from = placeOf(file);
  const rel = relative(root, file);
  for (const match of readFileSync(file, 'utf8').matchAll(valuePattern)) {
    if (match[5] || match[2] || !match[4].startsWith('.')) continue;
    const target = resolve(dirname(file), match[4]);
    const to = placeOf(target);
    if (!to.feature || to.feature === from.feature) continue;
    const named = /^\{([\s\S]*)\}$/.exec(match[3].trim());
    const names = named
      ? named[1]
          .split(',')
          .map((name) => name.trim())
          .filter((name) => name && !name.startsWith('type '))
      : [match[3].trim()];
    const imported = names.map((name) => name.split(/\s+as\s+/)[0]);
    const blocs = imported.filter((name) => /Bloc$/.test(name));
    const intoBloc = relative(src, target).split(sep).includes('bloc');
    // A value of the other feature's bloc folder, whatever its name and however its index re-exports it.
    const targetFile = resolveFile(target);
    for (const name of targetFile && !isRoutesFile(targetFile) && !isPortsFile(targetFile) ? imported : []) {
      const declared = declaringFile(targetFile, name);
      if (!declared || blocs.includes(name) || declaresPort(declared, name)) continue;
      if (relative(src, declared).split(sep).includes('bloc')) blocs.push(name);
    }
    // A namespace import holds every value of the other feature's face, its blocs among them.
    const whole = /^\*\s+as\s/.test(match[3].trim()) && !isRoutesFile(target) && !isPortsFile(target);
    if (blocs.length === 0 && !whole && !(intoBloc && names.length > 0)) continue;
    blocImportsSeen.add(rel);
    if (!BLOC_IMPORTS_PENDING.has(rel)) {
      problems.push(
        `${rel} imports ${blocs.join(', ') || match[4]} of ${to.feature}: read it through a port the other feature fills`,
      );
    }
  }
}
for (const rel of BLOC_IMPORTS_PENDING) {
  if (!blocImportsSeen.has(rel))
    problems.push(`${rel} imports no other feature's bloc now: take it off the pending list`);
}

const routeNames = new Map();
const routePaths = new Map();
for (const file of walk(join(src, 'features'))) {
  if (!isRoutesFile(file)) continue;
  for (const spec of importsOf(file)) {
    if (!spec.startsWith('.')) continue;
    const target = resolveFile(resolve(dirname(file), spec)) ?? resolve(dirname(file), spec);
    const to = placeOf(target);
    if (!['core', 'shell'].includes(to.layer) && !isRoutesFile(target)) {
      problems.push(
        `${relative(root, file)} imports ${spec}: a feature's routes import only core, the shell and routes`,
      );
    }
  }
  const text = readFileSync(file, 'utf8');
  for (const match of text.matchAll(/defineRoute\(\s*['"](\w+)['"]\s*,\s*['"]([^'"]*)['"]/g)) {
    routeNames.set(match[1], relative(root, file));
    for (const segment of match[2].split('/')) {
      if (segment && !segment.startsWith(':')) routePaths.set(segment, relative(root, file));
    }
  }
}

// The shell names no feature: no route a feature declares, by its name or as a path of an address,
// in its code or its tests. It reads them from the declarations the app registers.
/** Shell files still naming a feature's addresses, each to move its knowledge to the feature and come off this list. */
const SHELL_NAMES_PENDING = new Set([]);
const shellNamesSeen = new Set();
// Nor any feature's bloc, by its class name.
const featureBlocNames = new Map();
for (const file of walk(join(src, 'features'))) {
  if (isTest(file) || isTestKit(file)) continue;
  for (const match of readFileSync(file, 'utf8').matchAll(/export\s+(?:abstract\s+)?class\s+(\w+Bloc)\b/g)) {
    featureBlocNames.set(match[1], relative(root, file));
  }
}
const quoted = /'([^'\\\n]*)'|"([^"\\\n]*)"|`([^`\\]*)`/g;
for (const file of walk(join(src, 'shell'))) {
  const rel = relative(root, file);
  const lines = readFileSync(file, 'utf8').split('\n');
  const report = (problem) => {
    shellNamesSeen.add(rel);
    if (!SHELL_NAMES_PENDING.has(rel)) problems.push(problem);
  };
  lines.forEach((line, index) => {
    if (/^\s*(\/\/|\*|\/\*)/.test(line)) return;
    for (const [word] of line.matchAll(/\b[A-Z]\w*(?:Route|Router)\b/g)) {
      if (routeNames.has(word)) {
        report(`${rel}:${index + 1}: names ${word}, a route of ${routeNames.get(word)}: read it from the features`);
      }
    }
    for (const [word] of line.matchAll(/\b[A-Z]\w*Bloc\b/g)) {
      if (featureBlocNames.has(word)) {
        report(`${rel}:${index + 1}: names ${word}, a bloc of ${featureBlocNames.get(word)}: read it through a port`);
      }
    }
    for (const match of line.matchAll(quoted)) {
      const text = match[1] ?? match[2] ?? match[3];
      const hit = text.split('/').find((segment) => routePaths.has(segment));
      if (hit) {
        report(`${rel}:${index + 1}: the address '${text}' names ${hit}, a path of ${routePaths.get(hit)}`);
      }
    }
  });
}
for (const rel of SHELL_NAMES_PENDING) {
  if (!shellNamesSeen.has(rel)) problems.push(`${rel} names no feature's route now: take it off the pending list`);
}

const fileGraph = new Map();
const featureGraph = new Map();
for (const file of walk(src)) {
  const edges = new Set();
  fileGraph.set(file, edges);
  const from = placeOf(file);
  for (const spec of valueImportsOf(file)) {
    if (!spec.startsWith('.')) continue;
    const target = resolveFile(resolve(dirname(file), spec));
    if (!target?.startsWith(src + sep)) continue;
    edges.add(target);
    const to = placeOf(target);
    // Route declarations are leaves of their own (checked below): reading another feature's routes
    // ties the two features no more than naming its page would.
    if ((isRoutesFile(target) || isPortsFile(target)) && to.feature !== from.feature) continue;
    if (from.feature && to.feature && from.feature !== to.feature && !isTest(file)) {
      if (!featureGraph.has(from.feature)) featureGraph.set(from.feature, new Set());
      featureGraph.get(from.feature).add(to.feature);
    }
  }
}
for (const cycle of cyclesOf(featureGraph)) {
  problems.push(`features import each other both ways: ${cycle.join(' <-> ')}`);
}
for (const cycle of cyclesOf(fileGraph)) {
  const shown = cycle.map((file) => relative(root, file));
  const listed = shown.length > 8 ? [...shown.slice(0, 8), `... ${shown.length - 8} more`] : shown;
  problems.push(`an import cycle of ${cycle.length} file(s):\n  ${listed.join('\n  ')}`);
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  console.error(`${problems.length} layer problem(s)`);
  process.exit(1);
}
console.log('layers: every import points the right way');
