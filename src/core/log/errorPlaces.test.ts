import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// An error place reads "<failure name>/Class.method[.step]", or "Class.method" where it is handed
// straight to a report; monitoring groups reports by it.
const PLACE = /[}'`]\/([A-Z]\w*)\.(\w+)/g;
const REPORTED_PLACE = /['`]([A-Z]\w*)\.(_?[a-z]\w*)(?=[ '`.])/g;
const REPORT_CALL = /\b(?:report\w*|handleError|recordException|severe|warning|fromHexOr|decode)\(|#\w+\(/;

/**
 * The places in one file that name no method (or function) of it, or an owner it does not
 * declare, without a comment on the line above saying why (a class renamed or split, or a
 * component without methods, keeps its reported place).
 */
function misplaced(text: string): string[] {
  const owners = new Set(Array.from(text.matchAll(/\b(?:class|const|function) (\w+)/g), (match) => match[1]));
  const lines = text.split('\n');
  // A comment naming `Owner.…` explains every place of that owner in the file.
  const explainedOwners = new Set(Array.from(text.matchAll(/\/\/.*`([A-Z]\w*)\./g), (match) => match[1]));
  const problems: string[] = [];
  lines.forEach((line, index) => {
    const places = [...line.matchAll(PLACE), ...(REPORT_CALL.test(line) ? line.matchAll(REPORTED_PLACE) : [])];
    const explained = /^\s*\/\//.test(lines[index - 1] ?? '');
    for (const [, owner, method] of places) {
      if (explained || explainedOwners.has(owner)) continue;
      const name = method.replace(/^_/, '');
      const declared = new RegExp(
        `^\\s*(?:(?:export|async|static|private|protected|public|get|function)\\s+)*#?${name}\\s*(?:<[^>]*>)?\\(|\\b(?:const|let) ${name} = `,
        'm',
      );
      if (!declared.test(text)) problems.push(`${index + 1}: ${owner}.${method} names no method here`);
      else if (!owners.has(owner))
        problems.push(`${index + 1}: ${owner} is declared nowhere here and nothing says why`);
    }
  });
  return problems;
}

function sources(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

describe('error places', () => {
  it.each([
    ['a private method, written with #', `class A {\n  async #load() {\n    x(\`\${name}/A._load.once\`);\n  }\n}`, []],
    ['a public method', "class A {\n  fetch(): void {\n    x('/A.fetch');\n  }\n}", []],
    [
      'a method that is only called',
      "class A {\n  run() {\n    this.#load(() => x('/A._load'));\n  }\n}",
      ['3: A._load names no method here'],
    ],
    [
      'another class, unexplained',
      "class B {\n  #load() {\n    x('/A._load');\n  }\n}",
      ['3: A is declared nowhere here and nothing says why'],
    ],
    [
      'a place handed to a report that names no method',
      "function Card() {\n  report(error, 'Card.tile');\n}",
      ['2: Card.tile names no method here'],
    ],
    [
      'a renamed owner explained once for the file',
      "// Places (`Old.…`) keep the renamed class's name.\nclass New {\n  run() {\n    this.#error('Old._gone');\n  }\n}",
      [],
    ],
    [
      'a place handed to a private wrapper that names no method',
      "class A {\n  run() {\n    this.#onError('A._nothing');\n  }\n}",
      ['3: A._nothing names no method here'],
    ],
    ['a place handed to a report, explained', "function Card() {\n  // kept\n  report(error, 'Card.tile');\n}", []],
    [
      'a function of a component',
      "function Home() {\n  const run = async () => {};\n  run().catch((e) => log.severe('Home.run', e));\n}",
      [],
    ],
    ['a method of an object', "const Decoder = {\n  color(v) {\n    return report(v, 'Decoder.color');\n  },\n};", []],
    ['a field named in a thrown message', "throw new TypeError('Config.sections must be a list');", []],
    ['another class, explained', "class B {\n  #load() {\n    // kept\n    x('/A._load');\n  }\n}", []],
    ['a path that is no place', "const icon = 'assets/Logo.svg';", []],
  ])('%s', (_name, text, problems) => {
    expect(misplaced(text)).toEqual(problems);
  });

  it('every place in the app names a method of its file', () => {
    const root = join(__dirname, '..', '..');
    const found = sources(root).flatMap((file) =>
      misplaced(readFileSync(file, 'utf8')).map((problem) => `${relative(root, file)}:${problem}`),
    );
    expect(found).toEqual([]);
  });
});
