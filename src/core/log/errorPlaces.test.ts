import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// An error place reads "<failure name>/Class.method[.step]"; monitoring groups reports by it.
const PLACE = /[}'`]\/([A-Z]\w*)\.(\w+)/g;

/**
 * The places in one file that name no method of it, or a class it does not declare without a
 * comment on the line above saying why (a class renamed or split keeps its reported place).
 */
function misplaced(text: string): string[] {
  const classes = new Set(Array.from(text.matchAll(/\bclass (\w+)/g), (match) => match[1]));
  const lines = text.split('\n');
  const problems: string[] = [];
  lines.forEach((line, index) => {
    for (const [, owner, method] of line.matchAll(PLACE)) {
      const name = method.replace(/^_/, '');
      const declared = new RegExp(
        `^\\s*(?:(?:export|async|static|private|protected|public|get|function)\\s+)*#?${name}\\s*(?:<[^>]*>)?\\(`,
        'm',
      );
      if (!declared.test(text)) problems.push(`${index + 1}: ${owner}.${method} names no method here`);
      else if (!classes.has(owner) && !/^\s*\/\//.test(lines[index - 1] ?? '')) {
        problems.push(`${index + 1}: ${owner} is no class here and nothing says why`);
      }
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
      ['3: A is no class here and nothing says why'],
    ],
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
