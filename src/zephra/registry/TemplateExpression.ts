/**
 * Template expressions of server JSON: `${name}` reads a registry value, `${fn(args)}` calls a
 * registry function. The server is untrusted, so this is a small parser of its own (literals,
 * value names, calls), never `eval`; length and nesting are capped.
 */

export type ExpressionNode =
  | { readonly kind: 'literal'; readonly value: string | number | boolean | null }
  | { readonly kind: 'value'; readonly name: string }
  | { readonly kind: 'call'; readonly name: string; readonly args: readonly ExpressionNode[] };

export class TemplateExpressionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TemplateExpressionError';
  }
}

const MAX_LENGTH = 4000;
/**
 * Depth starts at 0 and the test is `>`, so an expression at depth 24 still parses and one at 25
 * fails.
 */
const MAX_DEPTH = 24;
const NAME_START = /[A-Za-z_]/;
/**
 * Dots and hyphens may continue a name, so `a-b` is a single name and not a subtraction.
 */
const NAME_PART = /[A-Za-z0-9_.-]/;

/**
 * Recursive descent over one source string. `#pos` is shared by the reading methods, each of which
 * leaves it just past what it consumed, and it is never reset, so each parse needs a new instance.
 */
class Parser {
  #pos = 0;
  constructor(private readonly source: string) {}

  parseWhole(): ExpressionNode {
    const node = this.#expression(0);
    this.#skipSpace();
    // Without this check, trailing input such as the `; x` in `alert(1); x` would be silently
    // ignored.
    if (this.#pos < this.source.length) this.#fail(`unexpected "${this.source[this.#pos]}"`);
    return node;
  }

  #expression(depth: number): ExpressionNode {
    if (depth > MAX_DEPTH) this.#fail('nested too deeply');
    this.#skipSpace();
    const c = this.source[this.#pos];
    if (c === undefined) this.#fail('expression ends early');
    if (c === '"' || c === "'") return { kind: 'literal', value: this.#string(c) };
    // A nested `${...}` is also accepted, so `join(${count})` reads the same as `join(count)`. It
    // costs one level of depth.
    if (c === '$' && this.source[this.#pos + 1] === '{') {
      this.#pos += 2;
      const inner = this.#expression(depth + 1);
      this.#skipSpace();
      this.#expect('}');
      return inner;
    }
    if (/[-+0-9.]/.test(c)) return { kind: 'literal', value: this.#number() };
    if (NAME_START.test(c)) {
      const name = this.#name();
      this.#skipSpace();
      // The bracket is tested before the literal words, so `true(` starts a call to a function
      // named `true`.
      if (this.source[this.#pos] === '(') {
        this.#pos++;
        const args: ExpressionNode[] = [];
        this.#skipSpace();
        // An empty argument list needs its own branch, because `#expression` refuses a `)`. For
        // the same reason a trailing comma, as in `join(a,)`, is an error.
        if (this.source[this.#pos] === ')') {
          this.#pos++;
        } else {
          for (;;) {
            args.push(this.#expression(depth + 1));
            this.#skipSpace();
            const next = this.source[this.#pos++];
            if (next === ')') break;
            if (next !== ',') this.#fail(`expected "," or ")" in the call of ${name}`);
          }
        }
        return { kind: 'call', name, args };
      }
      if (name === 'true') return { kind: 'literal', value: true };
      if (name === 'false') return { kind: 'literal', value: false };
      if (name === 'null') return { kind: 'literal', value: null };
      return { kind: 'value', name };
    }
    return this.#fail(`unexpected "${c}"`);
  }

  #string(quote: string): string {
    this.#pos++;
    let out = '';
    for (;;) {
      const c = this.source[this.#pos++];
      if (c === undefined) this.#fail('unterminated text');
      if (c === quote) return out;
      if (c === '\\') {
        const escaped = this.source[this.#pos++];
        if (escaped === undefined) this.#fail('unterminated text');
        // Besides `\n` and `\t`, a backslash just yields the character after it, so `\"` gives a
        // quote.
        out += escaped === 'n' ? '\n' : escaped === 't' ? '\t' : escaped;
      } else {
        out += c;
      }
    }
  }

  #number(): number {
    // Matches the longest number at the cursor and leaves the rest: `12px` yields 12, and `px` is
    // then refused by the caller.
    const match = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/.exec(this.source.slice(this.#pos));
    if (!match) this.#fail('bad number');
    this.#pos += match[0].length;
    return Number(match[0]);
  }

  #name(): string {
    const start = this.#pos;
    while (this.#pos < this.source.length && NAME_PART.test(this.source[this.#pos])) this.#pos++;
    return this.source.slice(start, this.#pos);
  }

  #skipSpace(): void {
    while (this.#pos < this.source.length && /\s/.test(this.source[this.#pos])) this.#pos++;
  }

  #expect(c: string): void {
    if (this.source[this.#pos] !== c) this.#fail(`expected "${c}"`);
    this.#pos++;
  }

  #fail(message: string): never {
    throw new TemplateExpressionError(`Invalid template expression [${this.source}]: ${message} at ${this.#pos}`);
  }
}

export type TemplatePart = { readonly text: string } | { readonly expression: ExpressionNode };

/** Finds the `${...}` parts of a text, honouring quotes and nested braces inside them. */
function splitTemplate(text: string): TemplatePart[] {
  const parts: TemplatePart[] = [];
  let literal = '';
  let i = 0;
  while (i < text.length) {
    // The backslash is dropped and the `$` becomes plain text. Skipping both characters stops the
    // following `{` from opening an expression.
    if (text[i] === '\\' && text[i + 1] === '$') {
      literal += '$';
      i += 2;
      continue;
    }
    if (text[i] === '$' && text[i + 1] === '{') {
      let depth = 0;
      let quote: string | null = null;
      let j = i;
      for (; j < text.length; j++) {
        const c = text[j];
        if (quote) {
          // Steps over the escaped character, so an escaped quote does not end the text. Braces
          // inside quotes are not counted either, which lets `"}{"` pass.
          if (c === '\\') j++;
          else if (c === quote) quote = null;
        } else if (c === '"' || c === "'") quote = c;
        else if (c === '{') depth++;
        else if (c === '}' && --depth === 0) break;
      }
      if (j >= text.length) throw new TemplateExpressionError(`Invalid template expression [${text}]: no closing "}"`);
      // Empty literals are left out, so `${count}` gives exactly one part. The registry relies on
      // that to return the value with its type instead of joining strings.
      if (literal) parts.push({ text: literal });
      literal = '';
      parts.push({ expression: new Parser(text.slice(i + 2, j)).parseWhole() });
      i = j + 1;
      continue;
    }
    literal += text[i++];
  }
  if (literal) parts.push({ text: literal });
  return parts;
}

/**
 * Shared by all registries. It holds syntax trees and no values, so a changed value needs no
 * clearing, but callers must not modify the arrays they get.
 */
const cache = new Map<string, TemplatePart[]>();

export const TemplateExpression = {
  /** Whether a text holds an expression at all (cheap pre-check). */
  hasExpression(text: string): boolean {
    return text.includes('${');
  },

  /** The parts of a text; parsed texts are kept, since templates rebuild often. */
  parse(text: string): TemplatePart[] {
    if (text.length > MAX_LENGTH) throw new TemplateExpressionError('Template expression too long');
    let parts = cache.get(text);
    if (!parts) {
      parts = splitTemplate(text);
      // Clearing starts once 501 texts are held; the next new text empties the map and becomes its
      // single entry. A text that fails to parse is not stored, because the throw comes first.
      if (cache.size > 500) cache.clear();
      cache.set(text, parts);
    }
    return parts;
  },

  parseExpression(source: string): ExpressionNode {
    return new Parser(source).parseWhole();
  },
};
