import { MarkdownElement, type MarkdownNode, MarkdownText } from '../../models/markdown/MarkdownNode';
import { codeBlockPattern, MarkdownType, numberListPattern } from '../../models/markdown/MarkdownType';
import { customTagSpans, parseInlineNodes } from '../../models/markdown/markdownInline';

const SENTINEL_OPEN = '\uE000';
const SENTINEL_CLOSE = '\uE001';
const SENTINELS = /\uE000(\d+)\uE001/g;

/**
 * Rewrites a whole text before it is split into lines: escapes, setext titles, fenced code blocks
 * (collected into `elements`, leaving "[element-N]" placeholders) and em dashes. Custom tags are
 * left exactly as written.
 */
export function preprocessMarkdown(text: string, elements: MarkdownElement[]): string {
  const kept: string[] = [];
  const restore = (value: string) => value.replace(SENTINELS, (_all, index: string) => kept[Number(index)] ?? '');
  let result = text.replace(customTagSpans, (tag) => {
    kept.push(tag);
    return `${SENTINEL_OPEN}${kept.length - 1}${SENTINEL_CLOSE}`;
  });

  result = result.replaceAll('\\[', '[').replaceAll('\\]', ']').replaceAll('\\&', '&');
  result = setextTitles(result);

  const start = elements.length;
  const matches = [...result.matchAll(new RegExp(codeBlockPattern.source, 'g'))].map((match) => match[0]);
  matches.forEach((matched, index) => {
    result = result.replace(matched, () => `[element-${start + index}]`);
    // The fence lines go whole, a language word with them: it names the code, it is not part of it.
    const code = matched.replace(/^`{3}\w*\n/, '').replace(/\n`{3}$/, '');
    if (code) elements.push(MarkdownElement.withText('codeBlock', restore(code)));
  });

  result = result.replaceAll(' --- ', '—').replaceAll('--- ', '—').replaceAll(' ---', '—').replaceAll('---', '—');
  return restore(result);
}

function setextTitles(text: string): string {
  const output: string[] = [];
  for (const line of text.split('\n')) {
    const bare = line.endsWith('\r') ? line.slice(0, -1) : line;
    const prefix = /^==+$/.test(bare) ? '# ' : /^--+$/.test(bare) ? '## ' : null;
    const above = output.length > 0 ? output[output.length - 1] : null;
    if (prefix !== null && above !== null && above.trim() !== '') output[output.length - 1] = prefix + above;
    // Three dashes or more on a line of their own, under no text, are a rule, not a dash.
    else if (/^-{3,}$/.test(bare)) output.push('____');
    else output.push(line);
  }
  return output.join('\n');
}

/** A line's nodes, with a quote kept whole and a list marker split off as a node of its own. */
export function splitLine(line: string): MarkdownNode[] {
  const nodes = parseInlineNodes(line);
  if (nodes.length === 0) return [new MarkdownText(line)];
  const first = nodes[0];
  if (MarkdownType.isQuoteContent(first.textContent)) return [new MarkdownText(line)];
  if (first instanceof MarkdownText && MarkdownType.isListContent(first.text)) {
    const cut = numberListPattern.test(first.text) ? 3 : 2;
    if (first.text.length > cut) {
      return [new MarkdownText(first.text.slice(0, cut)), new MarkdownText(first.text.slice(cut)), ...nodes.slice(1)];
    }
  }
  return nodes;
}
