/*
 * Runs script-bearing texts through MarkdownProcessor and inspects the static HTML that React
 * produces from the result. Each vector is rendered to a string, the string is split into its real
 * tags and attributes, and those are checked for forbidden tag names, event handlers and URL
 * schemes. A last test checks that raw HTML is kept as readable text.
 */
import { createElement, Fragment } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { MarkdownProcessors } from '../../models/markdown/MarkdownProcessors';
import { MarkdownProcessor } from './MarkdownProcessor';

const VECTORS = [
  '<script>alert(1)</script>',
  'text <script src="https://evil.example/x.js"></script> more',
  '<img src=x onerror=alert(1)>',
  '<svg onload=alert(1)>',
  '<a href="javascript:alert(1)">x</a>',
  '<div onclick="alert(1)" style="background:url(javascript:alert(1))">raw block</div>',
  '<iframe src="javascript:alert(1)"></iframe>',
  '<body onload=alert(1)>',
  '[x](javascript:alert(1))',
  '[x](JaVaScRiPt:alert(1))',
  '[x]( javascript:alert(1) )',
  '[x](&#106;avascript:alert(1))',
  '[x](&#x6A;avascript&colon;alert(1))',
  '[x](java\tscript:alert(1))',
  '[x](vbscript:msgbox(1))',
  '[x](data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==)',
  '<javascript:alert(1)>',
  '![x](javascript:alert(1))',
  '![x](data:image/png;base64,iVBORw0KGgo=)',
  '![x](data:image/svg+xml,<svg onload=alert(1)>)',
  '![x" onerror="alert(1)](https://img.example.com/a.png)',
  '[a](https://ok.example.com/"onmouseover="alert(1))',
  '&lt;script&gt;alert(1)&lt;/script&gt;',
  '&#60;img src=x onerror=alert(1)&#62;',
  '> <img src=x onerror=alert(1)> in a quote',
  '* <script>alert(1)</script> in a list',
  '```\n<script>alert(1)</script>\n```',
  '[embed]javascript:alert(1)[/embed]',
  '[embed]https://a.example.com/"><script>alert(1)</script>[/embed]',
  '[video src="javascript:alert(1)"][/video]',
];

/**
 * Passes the text through the full parse with both custom-tag processors in place, the image one
 * first and the embed one when that yields nothing, so bracket tags are exercised along with plain
 * Markdown.
 */
async function renderAll(text: string): Promise<string> {
  const processor = new MarkdownProcessor({
    onLinkTap: () => {},
    // As the article reader does: the recognised tags become elements it builds itself.
    processCustomTag: async (node) =>
      MarkdownProcessors.processCustomImageTag(node) ??
      (await MarkdownProcessors.processEmbedTag(node, '<iframe src="{url}"></iframe>', {
        portalHost: 'portal.example.com',
      })),
  });
  const widgets = await processor.processMarkdownData(text);
  // Spreading the widgets passes them as separate children, so React does not ask for keys on
  // them.
  return renderToStaticMarkup(createElement(Fragment, null, ...widgets));
}

/** Every tag name and attribute the markup really carries (text content excluded). */
function tagsAndAttributes(markup: string): { tags: string[]; attributes: [string, string][] } {
  const tags: string[] = [];
  const attributes: [string, string][] = [];
  // React escapes "<" in text as "&lt;", so a literal "<" followed by a letter starts a real tag.
  // Closing tags do not match, because "/" is not a letter.
  for (const tag of markup.matchAll(/<([a-zA-Z][\w-]*)((?:\s+[^\s=>]+(?:="[^"]*")?)*)\s*\/?>/g)) {
    tags.push(tag[1].toLowerCase());
    for (const attribute of tag[2].matchAll(/([^\s=>]+)(?:="([^"]*)")?/g)) {
      // For href="x" this adds ['href', 'x']; an attribute without a value gets an empty string.
      attributes.push([attribute[1].toLowerCase(), attribute[2] ?? '']);
    }
  }
  return { tags, attributes };
}

/**
 * Undoes the five escapes React writes into attribute values, so the scheme checks see the plain
 * URL.
 */
const decode = (value: string) =>
  value
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&#x27;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>');

describe('article text from the server', () => {
  it.each(VECTORS)('%j renders inert', async (vector) => {
    const markup = await renderAll(vector);
    const { tags, attributes } = tagsAndAttributes(markup);
    expect(tags.filter((tag) => ['script', 'iframe', 'svg', 'object', 'embed', 'body', 'style'].includes(tag))).toEqual(
      [],
    );
    expect(attributes.filter(([name]) => name.startsWith('on'))).toEqual([]);
    for (const [name, value] of attributes) {
      // An allow-list anchored at the start: a link or image source with any other scheme, or a
      // relative one, fails.
      if (name === 'href' || name === 'src') expect(decode(value)).toMatch(/^(https?:|mailto:|tel:|tovimobile:)/i);
      // Applied to every attribute and anywhere in its value, so a refused URL may not survive in
      // a title or test id either.
      expect(decode(value)).not.toMatch(/javascript:|vbscript:|data:/i);
    }
  });

  it('keeps a raw HTML vector as visible text', async () => {
    const markup = await renderAll('<img src=x onerror=alert(1)>');
    // The vector checks would also pass if the text were simply dropped; this one requires it to
    // stay, in escaped form.
    expect(markup).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});
