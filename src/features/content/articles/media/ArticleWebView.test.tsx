/*
 * Mounts what ArticleWebView builds for an embed and checks whether the address ends up in a
 * sandboxed iframe or is replaced by an error message. Content has to be handed over with
 * initWebViewController before frameOf renders it, since the view looks it up by URL while
 * building. The views get the same four local hosts, so no test depends on the build's settings.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ArticleEmbedHosts } from '../embedHosts';
import { ArticleWebView } from './ArticleWebView';

const HOSTS: ArticleEmbedHosts = {
  portalHost: 'portal.localhost',
  youTubeHost: 'youtube.localhost',
  youTubeShortHost: 'youtu.localhost',
  tikTokHost: 'tiktok.localhost',
};
/**
 * The address carries port 8122 while HOSTS lists bare names, so the framed case also shows that
 * the port plays no part in the match.
 */
const EMBED = 'http://youtube.localhost:8122/embed/tour';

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
    expect(first.keyFromUrl(EMBED)).toBe(new ArticleWebView('news-1', HOSTS).keyFromUrl(EMBED));
    expect(first.keyFromUrl(EMBED)).not.toBe(second.keyFromUrl(EMBED));
  });

  // The last row starts with the allowed name, yet its hostname is youtube.localhost.evil.example,
  // so only a comparison of the whole hostname turns it down.
  it.each([
    ['an allowed host', EMBED, true],
    ['another host', 'https://evil.example.com/embed/x', false],
    ['a script address', 'javascript:alert(1)', false],
    ['an allowed name inside another host', 'https://youtube.localhost.evil.example/embed/x', false],
  ])('frames %s only when it is allowed', async (_name, url, framed) => {
    const view = new ArticleWebView('news-1', HOSTS);
    await view.initWebViewController({ html: null, url });
    const { container, queryByTestId } = frameOf(view, url);
    const frame = container.querySelector('iframe');
    expect(frame !== null).toBe(framed);
    expect(queryByTestId('embed_error') !== null).toBe(!framed);
    if (frame) {
      expect(frame.getAttribute('src')).toBe(url);
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-presentation');
    }
  });

  it('shows an error for a content it was never given, and for an embed marked as unusable', async () => {
    const view = new ArticleWebView('news-1', HOSTS);
    await view.initWebViewController({ html: 'error', url: EMBED });
    expect(frameOf(view, EMBED).container.textContent).toBe('Invalid embed: error');
    // The portal host is allowed too, but this URL was never passed to initWebViewController, so
    // the view has nothing to show for it.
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
