/*
 * Exercises the Markdown widgets through the rendered DOM, and the parse cache and the theme by
 * direct calls. The cache is module state shared by the tests here, so a text parsed in one test
 * can still be held in a later one; the eviction test therefore fills the whole cache instead of
 * assuming that it starts empty. Several cases feed markup or script links and expect them to come
 * out as plain text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ZephraTextStyle } from '../../zephra';
import { AppTheme } from './AppTheme';
import { CustomMarkdownWidget } from './CustomMarkdownWidget';
import { LinkElementBuilder } from './LinkElementBuilder';
import { MarkdownBody } from './MarkdownBody';
import { MARKDOWN_CACHE_SIZE, parseMarkdownCached } from './MarkdownTree';

beforeAll(() => ZephraTextStyle.applyDefaults());

describe('CustomMarkdownWidget', () => {
  // The third value is the whole text content expected. The list case pins the rule that a block
  // with several children answers with its last one, so "- one, - two, - three" shows "three" and
  // the paragraph after the list is ignored.
  it.each([
    ['a heading first shows its text only', '# Park closing\n\nSecond paragraph', 'Park closing'],
    ['the first paragraph only', 'First one.\n\nSecond one.', 'First one.'],
    ['empty data gives an empty text', '', ''],
    ['a list answers with its last item', '- one\n- two\n- three\n\nAfter', 'three'],
    ['a rule first holds no text', '---\n\nText', ''],
  ])('%s', (_name, data, text) => {
    render(<CustomMarkdownWidget data={data} maxLines={2} testId="md" />);
    expect(screen.getByTestId('md').textContent).toBe(text);
  });

  it('cuts to its line limit with an ellipsis', () => {
    // Single newlines are soft breaks, so the five lines form one paragraph and nothing is dropped
    // before the clamp. The assertions cover the styles that ask for the cut, not the cut itself.
    render(
      <CustomMarkdownWidget data={'Line one\nline two\nline three\nline four\nline five'} maxLines={2} testId="md" />,
    );
    const element = screen.getByTestId('md');
    expect(element.dataset.maxLines).toBe('2');
    expect(element.style.overflow).toBe('hidden');
    expect(element.style.textOverflow).toBe('ellipsis');
  });

  it('keeps raw HTML as text', () => {
    const { container } = render(
      <CustomMarkdownWidget data={'<img src=x onerror="alert(1)"> hello'} maxLines={2} testId="md" />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('md').textContent).toContain('<img src=x');
  });
});

describe('MarkdownBody', () => {
  it('draws server text as elements, never as markup', () => {
    const { container } = render(
      <MarkdownBody
        data={'<script>window.hit = 1</script>\n\n**bold** [bad](javascript:alert(1)) [good](https://example.test/a)'}
        testId="md"
      />,
    );
    expect(container.querySelector('script')).toBeNull();
    expect(screen.getByText('bold').tagName).toBe('STRONG');
    const links = [...container.querySelectorAll('a')];
    // The parser refuses the script link, so it produces no anchor at all and its source stays
    // readable as text; just the second link becomes an element.
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://example.test/a']);
    expect(container.textContent).toContain('[bad](javascript:alert(1))');
  });

  it('styles headings and paragraphs from the style sheet', () => {
    render(<MarkdownBody data={'# Title\n\nBody'} />);
    const sheet = AppTheme.markdownStyleSheet;
    expect(screen.getByText('Title').style.fontSize).toBe(`${sheet.h1.style.fontSize}px`);
    // The heading entry's padding is applied above and below only, which is why the second value
    // is zero.
    expect(screen.getByText('Title').style.padding).toBe('32px 0px');
    expect(screen.getByText('Body').style.fontSize).toBe('18px');
  });

  it('reports link taps with text, target and title', () => {
    const onTapLink = vi.fn();
    render(<MarkdownBody data={'[Map](https://maps.test/x "Gate A")'} onTapLink={onTapLink} />);
    fireEvent.click(screen.getByText('Map'));
    expect(onTapLink).toHaveBeenCalledWith('Map', 'https://maps.test/x', 'Gate A');
  });
});

describe('parsed Markdown cache', () => {
  it('parses a text once while it is recent, and forgets the least recently used', () => {
    const first = parseMarkdownCached('cache **one**');
    expect(parseMarkdownCached('cache **one**')).toBe(first);
    const second = parseMarkdownCached('cache **two**');
    // Together with the two texts above, 47 fillers make 49 distinct keys for 48 places. Each pass
    // reads the first text again and moves it to the recent end, so the second is the oldest key
    // when the last filler goes in, and it is the one dropped.
    for (let i = 0; i < MARKDOWN_CACHE_SIZE - 1; i++) {
      parseMarkdownCached(`filler ${i}`);
      // Kept recent by use, so the other one is the oldest.
      parseMarkdownCached('cache **one**');
    }
    expect(parseMarkdownCached('cache **one**')).toBe(first);
    const again = parseMarkdownCached('cache **two**');
    // A new object with equal content proves that the text was parsed again and not served from
    // the cache.
    expect(again).not.toBe(second);
    expect(again).toEqual(second);
  });

  it('hands out blocks nobody can alter for the next reader', () => {
    // The cast removes the readonly types, so that the writes below compile and the freeze is
    // tested at run time.
    const blocks = parseMarkdownCached('frozen [link](https://example.test/f)') as unknown as {
      kind: string;
      inline: { attributes: Record<string, string> }[];
    }[];
    expect(() => {
      // Run 0 is the text "frozen " and run 1 is the link. Module code is strict, so a write to a
      // frozen object throws instead of being ignored.
      blocks[0].inline[1].attributes.href = 'javascript:alert(1)';
    }).toThrow(TypeError);
    expect(() => blocks.push({ kind: 'rule', inline: [] })).toThrow(TypeError);
    expect(parseMarkdownCached('frozen [link](https://example.test/f)')).toHaveLength(1);
  });

  it('draws a text seen before just as safely, with the current link handler', () => {
    const data = '<script>window.hit = 1</script>\n\n[bad](javascript:alert(1)) [Map](https://maps.test/m)';
    // This first render puts the text in the cache, so the one below draws from stored blocks.
    // Both stay in the document, hence the queries on the second render's own container.
    render(<MarkdownBody data={data} />);
    const first = vi.fn();
    const second = vi.fn();
    const { container, rerender } = render(<MarkdownBody data={data} onTapLink={first} testId="again" />);
    expect(container.querySelector('script')).toBeNull();
    expect([...container.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://maps.test/m']);
    // Only the handler changes while the blocks stay the same object, so this fails if the
    // memoised elements keep the old handler.
    rerender(<MarkdownBody data={data} onTapLink={second} testId="again" />);
    fireEvent.click(container.querySelector('a')!);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('Map', 'https://maps.test/m', '');
  });
});

describe('LinkElementBuilder', () => {
  it.each([
    ['with a title', '[Gate](https://maps.test/g "North")', ['Gate', 'https://maps.test/g', 'North']],
    ['without a title reports an empty one', '[Gate](https://maps.test/g)', ['Gate', 'https://maps.test/g', '']],
  ])('%s', (_name, data, expected) => {
    const onTap = vi.fn();
    // Builders are looked up by tag, so the key "a" takes over the drawing of links.
    render(<MarkdownBody data={data} builders={{ a: new LinkElementBuilder(onTap) }} />);
    const link = screen.getByText('Gate');
    expect(link.style.fontWeight).toBe('700');
    expect(link.getAttribute('target')).toBe('_blank');
    fireEvent.click(link);
    expect(onTap).toHaveBeenCalledWith(...expected);
  });
});

describe('AppTheme', () => {
  it('builds on the Zephra theme with the app colours, once', () => {
    const theme = AppTheme.theme;
    // The same object must come back on a second read, not merely an equal one.
    expect(theme).toBe(AppTheme.theme);
    expect(theme.primaryColor).toBe(0xff006096);
    expect(theme.colorScheme.background).toBe(0xfff5fbfc);
    expect(theme.dialogBackgroundColor).toBe(0xcc00243d);
    expect(theme.buttonBar.overflowDirection).toBe('up');
    expect(theme.focusColor).toBe(0xffd2f1ff);
  });
});
