/*
 * Exercises how an article's embeds are registered and then turned into frames.
 * `initWebViewController` has to finish first, because it files each address as a frame source or
 * as an error, and `buildWebView` only looks that result up. The sanitizer is also called directly
 * on a string, without a view. The allow-list entries carry a scheme and a port, so near misses in
 * either part can be tested.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ArticleEmbedHosts } from '../../../models/articles/embedHosts';
import { ArticleWebView, sanitizeEmbedHtml } from './ArticleWebView';

const HOSTS: ArticleEmbedHosts = {
  portalHost: 'http://portal.localhost:8122',
  youTubeHost: 'http://youtube.localhost:8122',
  youTubeShortHost: 'http://youtu.localhost:8122',
  tikTokHost: 'http://tiktok.localhost:8122',
};
const EMBED = 'http://youtube.localhost:8122/embed/tour';

/**
 * `buildWebView` returns a node rather than drawing one, so it is rendered here. The error builder
 * wraps the message in a marked paragraph, which lets a test tell a refusal from a frame.
 */
const frameOf = (view: ArticleWebView, url: string) =>
  render(
    <div>
      {view.buildWebView(
        (message) => (
          <p data-testid="embed_error">{message}</p>
        ),
        url,
        'Embed',
      )}
    </div>,
  );

describe('ArticleWebView', () => {
  it('keys each content by its article, so two open articles never share a view', () => {
    const first = new ArticleWebView('news-1', HOSTS);
    const second = new ArticleWebView('news-2', HOSTS);
    // A second instance for the same article yields the same key, so the key depends on the
    // article id and the address, not on the instance.
    expect(first.keyFromUrl(EMBED)).toBe(new ArticleWebView('news-1', HOSTS).keyFromUrl(EMBED));
    expect(first.keyFromUrl(EMBED)).not.toBe(second.keyFromUrl(EMBED));
  });

  it.each([
    ['an allowed host', EMBED, true],
    ['another host', 'https://evil.example.com/embed/x', false],
    ['a script address', 'javascript:alert(1)', false],
    ['an allowed name inside another host', 'https://youtube.localhost.evil.example/embed/x', false],
    ['an allowed host on another port', 'http://youtube.localhost:8123/embed/tour', false],
    ['an allowed host on its default port', 'http://youtube.localhost/embed/tour', false],
    ['an allowed host over another scheme', 'https://youtube.localhost:8122/embed/tour', false],
  ])('frames %s only when it is allowed', async (_name, url, framed) => {
    const view = new ArticleWebView('news-1', HOSTS);
    // With `html` null the address itself becomes the frame's source. A refused address does not
    // reject the promise; it is stored as an error and surfaces when the view is built.
    await view.initWebViewController({ html: null, url });
    const { container, queryByTestId } = frameOf(view, url);
    const frame = container.querySelector('iframe');
    expect(frame !== null).toBe(framed);
    expect(queryByTestId('embed_error') !== null).toBe(!framed);
    if (frame) {
      expect(frame.getAttribute('src')).toBe(url);
      // Compared as a whole string, so any added permission, such as `allow-same-origin`, fails
      // here.
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-presentation');
    }
  });

  it("keeps only the embed code's scripts and style imports from the allowed origins", () => {
    // The three scripts differ only in port or scheme, and the imports cover the quoted `url()`,
    // bare string and unquoted `url()` forms.
    const html = [
      '<blockquote cite="http://tiktok.localhost:8122/@crew/video/1">post</blockquote>',
      '<script src="http://tiktok.localhost:8122/embed.js"></script>',
      '<script src="http://tiktok.localhost:9000/embed.js"></script>',
      '<script src="https://tiktok.localhost:8122/embed.js"></script>',
      '<style>@import url("http://evil.example/x.css"); @import "http://tiktok.localhost:9000/y.css"; ',
      '@import url(http://tiktok.localhost:8122/ok.css); .a { color: red }</style>',
      '<img src="x" onerror="parent.stolen = 1">',
    ].join('');
    const clean = sanitizeEmbedHtml(html, HOSTS);
    expect(clean).toContain('<script src="http://tiktok.localhost:8122/embed.js"></script>');
    expect(clean).not.toContain(':9000');
    expect(clean).not.toContain('https://tiktok');
    expect(clean).not.toContain('evil.example');
    expect(clean).toContain('@import url(http://tiktok.localhost:8122/ok.css)');
    expect(clean).toContain('.a { color: red }');
    // The word occurs only inside the `onerror` handler, so this holds whether or not the image
    // itself is kept.
    expect(clean).not.toContain('stolen');
  });

  it('shows an error for a content it was never given, and for an embed marked as unusable', async () => {
    const view = new ArticleWebView('news-1', HOSTS);
    // The text `error` is a marker tested before the host check, so even an allowed address ends
    // up as an error.
    await view.initWebViewController({ html: 'error', url: EMBED });
    expect(frameOf(view, EMBED).container.textContent).toBe('Invalid embed: error');
    // This address was never registered, so the message reports a missing registration, not a
    // refused host.
    expect(frameOf(view, 'http://portal.localhost/embed?id=2').container.textContent).toBe(
      'Controller was not ready at build time',
    );
  });

  it('forgets its views when the page closes', async () => {
    const view = new ArticleWebView('news-1', HOSTS);
    await view.initWebViewController({ html: null, url: EMBED });
    view.dispose();
    expect(view.hasControllerByUrl(EMBED)).toBe(false);
  });
});
