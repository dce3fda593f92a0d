/*
 * Checks what renderPreview returns for a preview's source: `text` when no markup is left, `html`
 * when an inline mark is. Tables of single cases come first, then generated texts compare the path
 * that skips the parser with markdown-it itself.
 */
import MarkdownIt from 'markdown-it';
import { describe, expect, it } from 'vitest';
import { renderPreview } from './MessageBody';

describe('renderPreview', () => {
  it.each([
    ['plain text stays text', 'Gates open at 9', { text: 'Gates open at 9' }],
    ['markup the sender typed is shown as typed', 'Use <b>gate</b> & "B"', { text: 'Use <b>gate</b> & "B"' }],
    ['only the first block', 'First\n\nSecond', { text: 'First' }],
    ['a script link is never a link', '[tap](javascript:alert(1))', { text: '[tap](javascript:alert(1))' }],
  ])('%s', (_name, source, expected) => {
    expect(renderPreview(source)).toEqual(expected);
  });

  it.each([
    ['A **bold** move', '<strong>bold</strong>'],
    ['an _aside_', '<em>aside</em>'],
    ['run `npm start`', '<code>npm start</code>'],
  ])('keeps the inline marks of %j as cleaned markup', (source, markup) => {
    const rendered = renderPreview(source);
    // A result without `html` gives `false` here, which fails the assertion.
    expect('html' in rendered && rendered.html).toContain(markup);
  });

  it.each([
    ['an escaped \\*star\\*', 'an escaped *star*'],
    ['fish &amp; chips', 'fish & chips'],
    ['one line\nand the next', 'one line\nand the next'],
  ])('reads escapes, entities and breaks in %j as text', (source, text) => {
    expect(renderPreview(source)).toEqual({ text });
  });

  // Texts that cannot hold a mark skip the parser: they must come out exactly as the parser gives them.
  it('gives a text with no mark what the Markdown renderer gives it', () => {
    const parser = new MarkdownIt({ html: false, linkify: false, breaks: false });
    // Undoes the renderer's escapes; `&amp;` goes last, or `&amp;lt;` would end as `<` instead of
    // `&lt;`.
    const asText = (html: string) =>
      html
        .replace(/&quot;/g, '"')
        .replace(/&gt;/g, '>')
        .replace(/&lt;/g, '<')
        .replace(/&amp;/g, '&');
    // Holds none of the characters in MessageBody's MARK_START; adding one would send texts
    // through the parser.
    const alphabet = 'ab Z9:-#+=>@^{}$%"\'()., é—\t';
    let seed = 7;
    // Seeded, so each run makes the same texts: from 7 the first value is about 0.597, a length of
    // 1 + 23 = 24.
    const random = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const texts = [
      'Gates open at 9:00 - bring your badge #42 (east > west)',
      '  spaced  ',
      'http://example.test/a-b',
      ...Array.from({ length: 300 }, () =>
        Array.from(
          { length: 1 + Math.floor(random() * 40) },
          () => alphabet[Math.floor(random() * alphabet.length)],
        ).join(''),
      ),
    ];
    for (const text of texts) {
      expect(renderPreview(text), text).toEqual({ text });
      // Inline rendering, as renderPreview uses: block rendering would wrap the text in a
      // paragraph or read a leading `#` as a heading.
      expect(asText(parser.renderInline(text)), text).toBe(text);
    }
  });
});
