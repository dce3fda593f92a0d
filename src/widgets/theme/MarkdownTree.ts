import MarkdownIt from 'markdown-it';

type Token = ReturnType<InstanceType<typeof MarkdownIt>['parse']>[number];

/** An inline run of a Markdown block: text, a break, or an element holding further runs. */
export type MarkdownInline =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'break'; readonly hard: boolean }
  | { readonly kind: 'code'; readonly text: string }
  | {
      readonly kind: 'element';
      readonly tag: string;
      readonly attributes: Readonly<Record<string, string>>;
      readonly children: readonly MarkdownInline[];
    };

/** A block: one holding inline runs (paragraph, heading, code) or one holding further blocks. */
export type MarkdownBlock =
  | {
      readonly kind: 'text';
      readonly tag: string;
      readonly attributes: Readonly<Record<string, string>>;
      readonly inline: readonly MarkdownInline[];
    }
  | {
      readonly kind: 'container';
      readonly tag: string;
      readonly attributes: Readonly<Record<string, string>>;
      readonly children: readonly MarkdownBlock[];
    }
  | { readonly kind: 'rule' };

let parser: InstanceType<typeof MarkdownIt> | null = null;

/** Made on first use, so a page that never shows Markdown does not pay for the parser. */
function markdownParser(): InstanceType<typeof MarkdownIt> {
  // Server text is untrusted: raw HTML stays text, and markdown-it's link check drops unsafe schemes.
  parser ??= new MarkdownIt({ html: false, linkify: false, breaks: false });
  return parser;
}

function attributesOf(token: Token): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [name, value] of token.attrs ?? []) attributes[String(name)] = String(value);
  return attributes;
}

function inlineOf(tokens: readonly Token[]): MarkdownInline[] {
  const root: { children: MarkdownInline[] } = { children: [] };
  const stack: { tag: string; attributes: Record<string, string>; children: MarkdownInline[] }[] = [];
  const top = () => (stack.length ? stack[stack.length - 1].children : root.children);
  for (const token of tokens) {
    switch (token.type) {
      case 'text':
        top().push({ kind: 'text', text: token.content });
        break;
      case 'softbreak':
        top().push({ kind: 'break', hard: false });
        break;
      case 'hardbreak':
        top().push({ kind: 'break', hard: true });
        break;
      case 'code_inline':
        top().push({ kind: 'code', text: token.content });
        break;
      case 'image': {
        const attributes = attributesOf(token);
        attributes.alt = token.content;
        top().push({ kind: 'element', tag: 'img', attributes, children: [] });
        break;
      }
      default:
        if (token.nesting === 1) {
          stack.push({ tag: token.tag, attributes: attributesOf(token), children: [] });
        } else if (token.nesting === -1) {
          const done = stack.pop();
          if (done)
            top().push({ kind: 'element', tag: done.tag, attributes: done.attributes, children: done.children });
        } else if (token.content) {
          top().push({ kind: 'text', text: token.content });
        }
    }
  }
  // Unclosed elements keep their runs.
  while (stack.length) {
    const done = stack.pop()!;
    top().push({ kind: 'element', tag: done.tag, attributes: done.attributes, children: done.children });
  }
  return root.children;
}

/** The blocks of a Markdown text, top level first. */
export function parseMarkdown(source: string): MarkdownBlock[] {
  const tokens = markdownParser().parse(source ?? '', {});
  const root: MarkdownBlock[] = [];
  const stack: { tag: string; attributes: Record<string, string>; children: MarkdownBlock[]; inline: boolean }[] = [];
  const top = () => (stack.length ? stack[stack.length - 1].children : root);
  let pendingText: { tag: string; attributes: Record<string, string> } | null = null;
  for (const token of tokens) {
    if (token.type === 'inline') {
      const inline = inlineOf(token.children ?? []);
      if (pendingText) {
        top().push({ kind: 'text', tag: pendingText.tag, attributes: pendingText.attributes, inline });
      } else {
        top().push({ kind: 'text', tag: 'p', attributes: {}, inline });
      }
      continue;
    }
    if (token.type === 'paragraph_open' || token.type === 'heading_open') {
      pendingText = { tag: token.tag, attributes: attributesOf(token) };
      continue;
    }
    if (token.type === 'paragraph_close' || token.type === 'heading_close') {
      pendingText = null;
      continue;
    }
    if (token.type === 'fence' || token.type === 'code_block') {
      top().push({ kind: 'text', tag: 'pre', attributes: {}, inline: [{ kind: 'code', text: token.content }] });
      continue;
    }
    if (token.type === 'hr') {
      top().push({ kind: 'rule' });
      continue;
    }
    if (token.nesting === 1) {
      stack.push({ tag: token.tag, attributes: attributesOf(token), children: [], inline: false });
    } else if (token.nesting === -1) {
      const done = stack.pop();
      if (done) top().push({ kind: 'container', tag: done.tag, attributes: done.attributes, children: done.children });
    }
  }
  return root;
}

/** How many distinct texts keep their parse; pages show a handful, lists a few dozen. */
export const MARKDOWN_CACHE_SIZE = 48;
const parsed = new Map<string, readonly MarkdownBlock[]>();

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/**
 * The blocks of a Markdown text, parsed once per distinct text while it stays among the most
 * recently used. The answer is shared between callers, so it is frozen: nobody can alter what the
 * next caller reads.
 */
export function parseMarkdownCached(source: string): readonly MarkdownBlock[] {
  const key = source ?? '';
  const hit = parsed.get(key);
  if (hit) {
    // Re-inserted so the map's order stays least recently used first.
    parsed.delete(key);
    parsed.set(key, hit);
    return hit;
  }
  const blocks = deepFreeze(parseMarkdown(key));
  parsed.set(key, blocks);
  if (parsed.size > MARKDOWN_CACHE_SIZE) {
    const oldest = parsed.keys().next().value;
    if (oldest !== undefined) parsed.delete(oldest);
  }
  return blocks;
}

/** The plain text of inline runs, as a link's text content is read. */
export function inlineText(inline: readonly MarkdownInline[]): string {
  return inline
    .map((run) => {
      if (run.kind === 'text' || run.kind === 'code') return run.text;
      if (run.kind === 'break') return '\n';
      return inlineText(run.children);
    })
    .join('');
}

/**
 * The rich text of the first block: a text block is itself the answer; a block of several children
 * answers with its last child's answer; a block of one child with that child's; anything else none.
 */
export function firstRichText(blocks: readonly MarkdownBlock[]): MarkdownBlock | null {
  if (blocks.length === 0) return null;
  const search = (block: MarkdownBlock): MarkdownBlock | null => {
    if (block.kind === 'text') return block;
    if (block.kind === 'rule') return null;
    if (block.children.length === 0) return null;
    if (block.children.length === 1) return search(block.children[0]);
    let result: MarkdownBlock | null = null;
    for (const child of block.children) result = search(child);
    return result;
  };
  return search(blocks[0]);
}
