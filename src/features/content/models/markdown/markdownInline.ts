import MarkdownIt, { type StateInline, type Token } from 'markdown-it';
import { MarkdownElement, type MarkdownNode, MarkdownText } from './MarkdownNode';

/** An embed span, kept whole so the custom-tag recogniser sees the entire tag. */
const EMBED_SPAN = /^\[embed\][^\n]*?\[\/embed\]/;
/** A bracketed video tag, with its closing tag when the line has one. */
const VIDEO_SPAN = /^\[[^\][]*?video[^\][]*\](?:[^\n]*?\[\/video\])?/;

/** Custom tags in a line, for the pre-processing that must leave them alone. */
export const customTagSpans = /\[embed\][^\n]*?\[\/embed\]|\[[^\][]*?video[^\][]*\](?:[^\n]*?\[\/video\])?/g;

const CUSTOM_TAG = 'custom_tag';

function customTagRule(state: StateInline, silent: boolean): boolean {
  if (state.src.charCodeAt(state.pos) !== 0x5b /* [ */) return false;
  const rest = state.src.slice(state.pos, state.posMax);
  const match = EMBED_SPAN.exec(rest) ?? VIDEO_SPAN.exec(rest);
  if (!match) return false;
  if (!silent) state.push(CUSTOM_TAG, '', 0).content = match[0];
  state.pos += match[0].length;
  return true;
}

/** Keeps "[embed]…[/embed]" and "[video …]…[/video]" as single text runs of the line. */
export function customTagPlugin(md: InstanceType<typeof MarkdownIt>): void {
  md.inline.ruler.before('link', CUSTOM_TAG, customTagRule);
}

// Raw HTML stays text: article bodies come from the server and are untrusted.
const markdown = new MarkdownIt({ html: false, linkify: true, typographer: false }).use(customTagPlugin);

const OPENERS: Readonly<Record<string, string>> = { strong_open: 'strong', em_open: 'em', s_open: 'del' };

interface Frame {
  readonly tag: string;
  readonly attributes: Record<string, string>;
  readonly children: MarkdownNode[];
}

/** The inline nodes of one line: text runs and elements ("strong", "em", "del", "a", "img", "code"). */
export function parseInlineNodes(line: string): MarkdownNode[] {
  if (line === '') return [];
  const root: Frame = { tag: '', attributes: {}, children: [] };
  const stack: Frame[] = [root];
  // Adjacent plain runs join into one text node; custom tags stay on their own.
  let mergeable = false;
  const addText = (text: string) => {
    if (text === '') return;
    const frame = stack[stack.length - 1];
    const last = frame.children[frame.children.length - 1];
    if (mergeable && last instanceof MarkdownText)
      frame.children[frame.children.length - 1] = new MarkdownText(last.text + text);
    else frame.children.push(new MarkdownText(text));
    mergeable = true;
  };
  const add = (node: MarkdownNode) => {
    stack[stack.length - 1].children.push(node);
    mergeable = false;
  };
  const tokens: Token[] = markdown.parseInline(line, {}).flatMap((token) => token.children ?? []);
  for (const token of tokens) {
    switch (token.type) {
      case 'text':
        addText(token.content);
        break;
      case 'softbreak':
      case 'hardbreak':
        addText('\n');
        break;
      case 'code_inline':
        add(MarkdownElement.withText('code', token.content));
        break;
      case CUSTOM_TAG:
        add(new MarkdownText(token.content));
        break;
      case 'image':
        add(new MarkdownElement('img', { src: String(token.attrGet('src') ?? ''), alt: token.content }));
        break;
      case 'link_open':
        stack.push({ tag: 'a', attributes: { href: String(token.attrGet('href') ?? '') }, children: [] });
        mergeable = false;
        break;
      default: {
        const tag = OPENERS[token.type];
        if (tag) {
          stack.push({ tag, attributes: {}, children: [] });
          mergeable = false;
        } else if (token.nesting === -1 && stack.length > 1) {
          const frame = stack.pop() as Frame;
          add(new MarkdownElement(frame.tag, frame.attributes, frame.children));
        } else if (token.content) {
          addText(token.content);
        }
      }
    }
  }
  // An unbalanced run (never made by the parser) still keeps its text.
  while (stack.length > 1) {
    const frame = stack.pop() as Frame;
    add(new MarkdownElement(frame.tag, frame.attributes, frame.children));
  }
  return root.children;
}
