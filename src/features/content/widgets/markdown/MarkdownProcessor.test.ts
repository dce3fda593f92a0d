/*
 * Exercises the path from markdown text to React markup: the text pre-processing alone, then the
 * processor with its callbacks, and last the pattern rules of `MarkdownType` that both rest on.
 * Rendered cases go through `renderBlocks`, which gives one markup string for each block, so a
 * test can check how a line was cut up as well as what it shows. Static markup has no event
 * handlers, so the link tests search the element tree with `findElement` and call the handler
 * themselves.
 */
import { createElement, Fragment } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { MarkdownElement } from '../../models/markdown/MarkdownNode';
import { MarkdownProcessors } from '../../models/markdown/MarkdownProcessors';
import { MarkdownType } from '../../models/markdown/MarkdownType';
import { MarkdownProcessor, type MarkdownProcessorOptions, preprocessMarkdown } from './MarkdownProcessor';

const PRELOAD = /<link rel="preload"[^>]*>/g;

/**
 * A new processor is made for each call, so no options carry over from one case to the next. The
 * blocks are rendered one by one to keep their borders visible; joining them is left to `render`.
 */
async function renderBlocks(text: string, options: MarkdownProcessorOptions = {}): Promise<string[]> {
  const widgets = await new MarkdownProcessor(options).processMarkdownData(text);
  // The server renderer puts image preload hints in front; they are not part of a block.
  return widgets.map((widget) => renderToStaticMarkup(createElement(Fragment, null, widget)).replace(PRELOAD, ''));
}

async function render(text: string, options: MarkdownProcessorOptions = {}): Promise<string> {
  return (await renderBlocks(text, options)).join('');
}

/**
 * The five characters that React escapes in text, keyed by the form it writes them in.
 */
const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#x27;': "'" };

/** The visible text of a block's markup. */
function textOf(markup: string): string {
  // Tags go first and entities second. The other way round, a shown "&lt;b&gt;" would turn into
  // "<b>" and be stripped as a tag.
  return markup.replace(/<[^>]+>/g, '').replace(/&(amp|lt|gt|quot|#x27);/g, (entity) => ENTITIES[entity]);
}

describe('preprocessMarkdown', () => {
  // A run of dashes is read by what stands above it: under text it makes a level 2 heading, under
  // an empty line three or more become a rule, and between words three become an em dash. The last
  // row keeps its dashes because they are part of an address inside a tag.
  it.each([
    ['setext level 1', 'Title\n=====\nnext', '# Title\nnext'],
    ['setext level 2', 'Intro\n---', '## Intro'],
    ['three dashes under an empty line become a rule', 'a\n\n---', 'a\n\n____'],
    ['two dashes under an empty line stay dashes', 'a\n\n--', 'a\n\n--'],
    ['an underline on the first line stays', '===\nx', '===\nx'],
    ['em dashes', 'a --- b, c--- d, e ---f, g---h', 'a—b, c—d, e—f, g—h'],
    ['escaped brackets and ampersands', '\\[x\\] \\& y', '[x] & y'],
    [
      'custom tags are left alone',
      '[embed]https://a.example.com/x---y[/embed]',
      '[embed]https://a.example.com/x---y[/embed]',
    ],
  ])('%s', (_name, input, expected) => {
    expect(preprocessMarkdown(input, [])).toBe(expected);
  });

  it('collects fenced code blocks behind numbered placeholders', () => {
    // The list starts with one element to show that numbering goes on from its length. A
    // placeholder's number is an index into this same list, which the processor later uses to put
    // the block back.
    const elements: MarkdownElement[] = [MarkdownElement.withText('codeBlock', 'earlier')];
    const out = preprocessMarkdown('a\n```\none --- two\n```\nb\n```ts\nx\n```', elements);
    // The first new block gets index 1, the second index 2. The dashes inside the fence stay as
    // typed, since code is exempt from the em dash rule.
    expect(out).toBe('a\n[element-1]\nb\n[element-2]');
    // The fence lines go whole, a language word with them.
    expect(elements.map((element) => element.textContent)).toEqual(['earlier', 'one --- two', 'x']);
  });
});

describe('MarkdownProcessor', () => {
  // Each row gives the input, the visible text expected of each block, and fragments that the
  // joined markup must contain. A rule or an image has no text and shows as an empty string: "a",
  // an empty line and a rule give "a", "" and "". A bullet and its text sit in two columns of one
  // block, so they read as "•one". With no fenced blocks collected, index 7 is out of range and
  // "[element-7]" stays as text.
  it.each([
    ['a setext title', 'Title\n=====', ['Title'], ['aria-level="1"', 'font-size:18px']],
    ['a setext subtitle', 'Intro\n---', ['Intro'], ['aria-level="2"', 'font-size:17px']],
    ['a lone underline after an empty line is a rule', 'a\n\n---', ['a', '', ''], ['<hr']],
    ['an atx heading', '## Title', ['Title'], ['aria-level="2"', 'font-size:17px;font-weight:700']],
    ['hashes inside a heading', '# Plan #2', ['Plan 2'], ['aria-level="1"']],
    ['a numbered heading keeps its text', '## 1. Eligibility', ['1. Eligibility'], ['aria-level="2"']],
    ['a heading that starts with a bullet sign', '### - Notes', ['- Notes'], ['aria-level="3"']],
    [
      'a fenced block of two lines',
      '```\nline one\nline two\n```',
      ['line one\nline two'],
      ['white-space:pre-wrap', 'color:#9e9e9e;font-size:18px'],
    ],
    ['a fence with a language word', '```json\n{ "a": 1 }\n```', ['{ "a": 1 }'], ['white-space:pre-wrap']],
    ['a quote of two paragraphs', '> first\n>\n> — someone', ['first', '', '— someone'], ['<blockquote']],
    ['em dashes and escapes', 'a --- b \\[x\\]', ['a—b [x]'], []],
    ['a divider anywhere in the line', 'before ____ after', [''], ['<hr']],
    [
      'a bullet list',
      '* one\n- two\n+ three',
      ['•one', '•two', '•three'],
      ['display:flex;align-items:flex-start;padding:4px 16px'],
    ],
    ['a numbered list', '12. twelve', ['12. twelve'], ['>12.</span>']],
    [
      'a block quote keeps inline styles',
      '> a ~~gone~~ word',
      ['a gone word'],
      ['<blockquote', 'text-decoration:line-through'],
    ],
    [
      'bold, italic and strike',
      '**b** _i_ ~~s~~',
      ['b i s'],
      ['font-weight:700', 'font-style:italic', 'text-decoration:line-through'],
    ],
    [
      'text then an image',
      'look ![pic](https://img.example.com/a.png)',
      ['look ', ''],
      ['src="https://img.example.com/a.png"'],
    ],
    ['a placeholder past the collected blocks stays text', '[element-7]', ['[element-7]'], []],
    ['an empty line keeps its place', 'a\n\nb', ['a', '', 'b'], []],
  ])('%s', async (_name, input, texts, fragments) => {
    const blocks = await renderBlocks(input);
    // Comparing the whole list checks the number and order of the blocks too.
    expect(blocks.map(textOf)).toEqual(texts);
    for (const fragment of fragments) expect(blocks.join('')).toContain(fragment);
  });

  it('leaves no empty quote between two quoted paragraphs', async () => {
    // Three lines give three blocks, but the bare ">" line yields an empty run without a quote
    // element, so two quotes remain.
    const blocks = await renderBlocks('> first\n>\n> — someone');
    expect(blocks.filter((block) => block.includes('<blockquote'))).toHaveLength(2);
  });

  // The offset is added to the written level and the sum is capped at 6: with an offset of 1,
  // levels 1 and 2 become 2 and 3, while 6 stays 6.
  it.each([
    ['as written without an offset', 0, ['aria-level="1"', 'aria-level="2"', 'aria-level="6"']],
    ['one lower under a page title', 1, ['aria-level="2"', 'aria-level="3"', 'aria-level="6"']],
  ])('ranks headings %s', async (_name, headingLevelOffset, levels) => {
    const markup = await render('Title\n=====\n## Part\n###### Small', { headingLevelOffset });
    expect(markup.match(/aria-level="\d"/g)).toEqual(levels);
  });

  it('hands an image its written text', async () => {
    const seen: { url: string; alt?: string }[] = [];
    await new MarkdownProcessor({
      // The builder's return value does not matter here; the test looks at the arguments it was
      // called with.
      buildImage: (image) => {
        seen.push(image);
        return null;
      },
    }).processMarkdownData('![Harbour at dusk](https://img.example.com/dusk.png)');
    expect(seen).toEqual([{ url: 'https://img.example.com/dusk.png', alt: 'Harbour at dusk' }]);
  });

  it('gives style-sheet styles and paddings precedence over the defaults', async () => {
    // The sheet's h2 style takes the place of the default one, so no bold weight or 17px size is
    // left. The paragraph style lies underneath the heading style, which is why the heading also
    // gets the 12px size.
    const markup = await render('## Head\nplain', {
      styleSheet: { styles: { h2: { color: 'red' }, p: { fontSize: 12 } }, headingPadding: { h2: 9 }, pPadding: 3 },
    });
    expect(markup).toContain('<span style="font-size:12px;color:red;display:inline-block;padding:9px">Head</span>');
    // The paragraph padding of 3 is absent, because a plain text run gets no padding of its own; a
    // heading run does.
    expect(markup).toContain('<span style="font-size:12px">plain</span>');
  });

  it.each([
    ['a web link', '[site](https://www.example.com/a)', 'https://www.example.com/a'],
    ['a mail link', '[mail](mailto:someone@example.com)', 'mailto:someone@example.com'],
    ['a phone link', '[call](tel:+15551234)', 'tel:+15551234'],
    ['an app link', '[tools](tovimobile://home/tools)', 'tovimobile://home/tools'],
    ['a bare address', 'see https://www.example.com/b now', 'https://www.example.com/b'],
  ])('%s is tappable and goes to onLinkTap', async (_name, input, href) => {
    const tapped: string[] = [];
    const widgets = await new MarkdownProcessor({
      onLinkTap: (uri) => tapped.push(uri.toString()),
    }).processMarkdownData(input);
    const markup = renderToStaticMarkup(createElement(Fragment, null, ...widgets));
    // The test id is the address as written, while `href` and the callback use the parsed URL,
    // which may be normalized.
    expect(markup).toContain(`data-testid="${href}"`);
    // Walk to the anchor's props and tap it.
    const anchor = findElement(widgets, (props) => props['data-testid'] === href);
    expect(anchor).not.toBeNull();
    let prevented = false;
    const onClick = anchor?.onClick as (event: { preventDefault(): void }) => void;
    // The handler has to stop the default action, or the browser would follow the `href` besides
    // calling `onLinkTap`.
    onClick({ preventDefault: () => (prevented = true) });
    expect(prevented).toBe(true);
    expect(tapped).toEqual([new URL(href).toString()]);
  });

  // For these addresses `tappableUri` gives null, and the link falls back to a plain run that
  // keeps its text but has no anchor.
  it.each([
    ['a file link', '[f](file:///etc/passwd)'],
    ['an ftp link', '[f](ftp://files.example.com/a)'],
    ['an intent link', '[i](intent://scan/#Intent;end)'],
    ['a relative link', '[r](/some/page)'],
  ])('%s shows as plain text', async (_name, input) => {
    const markup = await render(input, { onLinkTap: () => {} });
    expect(markup).not.toContain('<a');
    expect(markup).not.toContain('href');
  });

  it.each([
    ['an invalid address', '![x](not a url)'],
    ['a relative source', '![x](/img/a.png)'],
    ['a scheme-less host', '![x](www.example.com/a.png)'],
    ['an empty source', '![]()'],
  ])('an image with %s renders nothing', async (_name, input) => {
    // This builder would echo any source it was given, so a missing image element shows that it
    // was not called. Sources are stopped at two points: an invalid one is emptied while the node
    // is replaced, and an empty or non-web one is dropped when the widget is built.
    const markup = await render(input, { buildImage: ({ url }) => createElement('img', { src: url }) });
    expect(markup).not.toContain('<img');
  });

  it('hands ordinary images to buildImage', async () => {
    const markup = await render('![a](https://img.example.com/x.png)', {
      buildImage: ({ url }) => createElement('figure', { 'data-url': url }),
    });
    expect(markup).toContain('<figure data-url="https://img.example.com/x.png">');
  });

  it('hands each inline node to processCustomTag in document order, custom images as "![](id)"', async () => {
    const seen: string[] = [];
    await render('one **two**\n![](abc-123) ![x](https://img.example.com/y.png)', {
      // Word characters and hyphens make an id. A full address contains ":" and "/", so it fails
      // the pattern and stays an ordinary image.
      validateImage: (text) => /^[\w-]+$/.test(text),
      processCustomTag: async (text) => {
        seen.push(text);
        // Null leaves the node as it was, so the later nodes are still visited.
        return null;
      },
    });
    // The id image has already been rewritten to its "![](id)" text when the callback sees it. The
    // ordinary image comes last with an empty string, because its node has no text content.
    expect(seen).toEqual(['one ', 'two', '![](abc-123)', ' ', '']);
  });

  it('renders a custom tag without buildCustomTag as its text', async () => {
    // Without a builder the element is treated like any other tag and its children are rendered;
    // its one piece of text is the address.
    const blocks = await renderBlocks('[video src="https://v.example.com/a.mp4"][/video]', {
      processCustomTag: async (text) => MarkdownProcessors.processMp4VideoTag(text, []),
    });
    expect(blocks.map(textOf)).toEqual(['https://v.example.com/a.mp4']);
  });
});

describe('MarkdownProcessor with the custom tags of an article', () => {
  // The hosts are passed in with the call, so the rewriting of addresses can be tested on local
  // names.
  const hosts = { portalHost: 'portal.localhost', youTubeHost: 'youtube.localhost', youTubeShortHost: 'yt.localhost' };
  const template = '<iframe src="{url}"></iframe>';
  const blockList = ['blocked.example.com'];
  const options: MarkdownProcessorOptions = {
    validateImage: (text) => /^[\w-]+$/.test(text),
    // The first processor that returns an element wins, and null passes the text on to the next.
    // The embed step is asynchronous and runs last, when the other two have declined.
    processCustomTag: async (text) =>
      MarkdownProcessors.processMp4VideoTag(text, blockList) ??
      MarkdownProcessors.processCustomImageTag(text) ??
      (await MarkdownProcessors.processEmbedTag(text, template, hosts)),
    // Writing the type and address out as attributes lets the tests compare what the builder
    // received as plain markup.
    buildCustomTag: ({ type, url }) => createElement('figure', { 'data-type': type.name, 'data-url': url }),
  };

  // The three YouTube forms with the id "abc123" come out as the same embed address. A portal page
  // is turned into an embed address by its last path part, a portal embed loses its "placeholder"
  // parameter but keeps "a=2", and text that is no address gives "error" as the url.
  it.each([
    [
      'a YouTube watch address',
      'https://youtube.localhost/watch?v=abc123',
      'embed',
      'https://youtube.localhost/embed/abc123',
    ],
    ['a YouTube short link', 'https://yt.localhost/abc123', 'embed', 'https://youtube.localhost/embed/abc123'],
    [
      'a YouTube embed address',
      'https://youtube.localhost/embed/abc123',
      'embed',
      'https://youtube.localhost/embed/abc123',
    ],
    ['a portal page', 'https://portal.localhost/media/t/1_xyz', 'embed', 'https://portal.localhost/embed?id=1_xyz'],
    [
      'a portal embed',
      'https://portal.localhost/embed?id=1_x&amp;placeholder=none&amp;a=2',
      'embed',
      'https://portal.localhost/embed?id=1_x&amp;a=2',
    ],
    ['another site', 'https://www.example.com/page', 'embed', 'https://www.example.com/page'],
    ['not an address', 'not an address', 'embed', 'error'],
  ])('an embed of %s', async (_name, address, type, url) => {
    // The rows write "&" the way the renderer escapes it. The input needs the plain character,
    // while the expected url keeps the escaped one.
    const markup = await render(`[embed]${address.replaceAll('&amp;', '&')}[/embed]`, options);
    // The exact match also proves that a custom tag alone on its line stands as its own block,
    // without a row around it.
    expect(markup).toBe(`<figure data-type="${type}" data-url="${url}"></figure>`);
  });

  // The `src` attribute beats `mp4` even when it is written second. A blocked host or a missing
  // address still yields a video element, with "error" as its url.
  it.each([
    ['src', '[video src="https://v.example.com/a.mp4"][/video]', 'https://v.example.com/a.mp4'],
    ['mp4', '[video mp4="https://v.example.com/b.mp4"][/video]', 'https://v.example.com/b.mp4'],
    ['m4v', '[video m4v="https://v.example.com/c.m4v"][/video]', 'https://v.example.com/c.m4v'],
    [
      'src over mp4',
      '[video mp4="https://v.example.com/b.mp4" src="https://v.example.com/a.mp4"][/video]',
      'https://v.example.com/a.mp4',
    ],
    ['a blocked host', '[video src="https://blocked.example.com/a.mp4"][/video]', 'error'],
    ['a tag without address', '[video]', 'error'],
  ])('a video by %s', async (_name, input, url) => {
    expect(await render(input, options)).toBe(`<figure data-type="video" data-url="${url}"></figure>`);
  });

  // A custom tag is a block, so the line is split around it: the text before it is put out as a
  // row, then the figure, then the rest as a second row. The spaces next to the tag survive, as
  // only the ends of the line are trimmed.
  it('builds a custom image from its media id and keeps the text around custom tags', async () => {
    const markup = await render(
      'before [video src="https://v.example.com/a.mp4"][/video] after\n![](abc-123)',
      options,
    );
    expect(markup).toContain('<span>before </span>');
    expect(markup).toContain('<figure data-type="video" data-url="https://v.example.com/a.mp4"></figure>');
    expect(markup).toContain('<span> after</span>');
    expect(markup).toContain('<figure data-type="customImage" data-url="abc-123"></figure>');
  });
});

type Props = Record<string, unknown>;

/**
 * Searches depth first and returns the props of the first element that matches, or null. It
 * follows `children` as they were passed and renders no components, so what a component would
 * output is out of its reach.
 */
function findElement(nodes: unknown, match: (props: Props) => boolean): Props | null {
  // Children may be an array, one element or plain text, so the same function has to accept every
  // shape.
  if (Array.isArray(nodes)) {
    for (const node of nodes) {
      const found = findElement(node, match);
      if (found) return found;
    }
    return null;
  }
  if (nodes && typeof nodes === 'object' && 'props' in nodes) {
    const props = (nodes as { props: Props }).props;
    // A parent is tested before its children, so the outermost match is returned.
    if (match(props)) return props;
    return findElement(props.children, match);
  }
  // Text, numbers and empty children end the search on this branch.
  return null;
}

describe('MarkdownType', () => {
  // The match is case-sensitive: "strong" is bold, but "Strong" falls back to the title type, as
  // does the unlisted "code".
  it.each([
    ['strong', MarkdownType.bold],
    ['codeBlock', MarkdownType.codeBlock],
    ['customImage', MarkdownType.customImage],
    ['embed', MarkdownType.embed],
    ['img', MarkdownType.image],
    ['em', MarkdownType.italic],
    ['a', MarkdownType.link],
    ['link', MarkdownType.link],
    ['del', MarkdownType.strikethrough],
    ['video', MarkdownType.video],
    ['code', MarkdownType.title],
    ['Strong', MarkdownType.title],
  ])('tag %s maps by exact name', (tag, type) => {
    expect(MarkdownType.type(tag)).toBe(type);
  });

  // The hashes at the start set the level, and a space must follow them: "#hashtag" has none, and
  // a "#" later in the line does not count.
  it.each([
    ['## Title', 'h2'],
    ['# Plan #2', 'h1'],
    ['#hashtag', null],
    ['Title #', null],
  ])('the heading level of %j is %s', (text, level) => {
    expect(MarkdownType.getHLevel(text)).toBe(level);
  });

  // A list number runs from 1 to 999, so "0." and "1000." are ordinary text. A star needs a space
  // after it, which keeps "*bold*" out, and a line of spaced stars is no item either.
  it.each([
    ['* item', true],
    ['999. last', true],
    ['1000. too far', false],
    ['0. zero', false],
    ['* * *', false],
    ['*bold*', false],
  ])('%j is a list item: %s', (text, expected) => {
    expect(MarkdownType.isListContent(text)).toBe(expected);
  });
});
