/*
 * Checks the web-view code from the pure address functions up to the page models. The address
 * tables call their functions directly; the view tests construct PlatformWebView with a default
 * configuration and pass in fetch and the external opener, so requests and opened links can be
 * observed. Controller messages, embed state and the page model are driven by hand-made events
 * instead of a real frame. Tests that replace timers or subscribe to the logger undo it
 * themselves, since both are shared by the whole file.
 */
import { describe, expect, it, vi } from 'vitest';
import { type ConfigurationKeyValue, Logger, type LogRecord } from '../../core';
import { BasePlatformWebView } from './BasePlatformWebView';
import { EmbedContentState } from './EmbedContentState';
import { EmbedFrameController, embedDocument, processHtml } from './EmbedFrameController';
import { embedError, onScriptMessage } from './MobileWebView';
import { PlatformWebView } from './PlatformWebView';
import { urlForLog } from './urlForLog';
import { embedHostNameOf, isOnEmbedOrigin, isValidUrl, searchUrl, WebViewUtils } from './WebViewUtils';
import { faviconUrl, ZephraWebViewModel } from './ZephraWebViewModel';

/**
 * Uses "in" rather than a comparison with undefined, so a key listed with the value undefined
 * counts as configured; an unlisted key gives its default.
 */
const config = (values: Record<string, unknown> = {}) => ({
  value: <T>(key: ConfigurationKeyValue<T>): T => (key.key in values ? (values[key.key] as T) : key.defaultValue),
});

describe('web-view address checks', () => {
  // The last two rows fail for different reasons: "example.com" makes the URL constructor throw,
  // as there is no base to resolve it against, and the empty text is turned away before parsing.
  it.each([
    ['https://www.example.com/page?x=1#top', true],
    ['http://localhost:8001/kavro', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tovimobile://home/tools', false],
    ['ftp://files.example.com/a', false],
    ['example.com', false],
    ['', false],
  ])('the in-app page loads %j: %s', (url, expected) => {
    expect(WebViewUtils.validateUrl(url)).toBe(expected);
  });

  it.each([
    ['https://www.example.com/a', true],
    ['www.example.com', true],
    ['ftp://files.example.com', true],
    ['http://127.0.0.1:8001/x', true],
    ['http://localhost/x', true],
    ['http://example.com:0/x', false],
    ['http://example.com:65536/x', false],
    ['http://exa mple.com', false],
    ['mailto:someone@example.com', false],
    ['javascript:alert(1)', false],
    ['http://intranet/x', false],
    [`https://example.com/${'a'.repeat(2100)}`, false],
  ])('the URL validity test of %j is %s', (url, expected) => {
    expect(isValidUrl(url)).toBe(expected);
  });

  // The iframe texts contain a space, so they fail as addresses and the pattern looks inside them;
  // the match stops at the closing quote, which is not among its characters. removeParams cuts
  // only such found addresses: the third text is valid as a whole and comes back with "?b=1"
  // although the option is on.
  it.each([
    [
      '<iframe src="https://tiktok.test.com/embed/v2/123?lang=en"></iframe>',
      false,
      'https://tiktok.test.com/embed/v2/123?lang=en',
    ],
    [
      '<iframe src="https://tiktok.test.com/embed/v2/123?lang=en"></iframe>',
      true,
      'https://tiktok.test.com/embed/v2/123',
    ],
    ['https://www.example.com/a?b=1', true, 'https://www.example.com/a?b=1'],
    ['<p>no link here</p>', false, null],
  ])('searchUrl(%j, removeParams %s) gives %j', (text, removeParams, expected) => {
    expect(searchUrl(text, { removeParams })).toBe(expected);
  });

  it('strips query and fragment for log lines', () => {
    expect(urlForLog('https://sso.example.com/cb?code=SECRET#access_token=TOKEN')).toBe('https://sso.example.com/cb');
  });
});

describe('BasePlatformWebView', () => {
  it('gives the same address two keys by its place on the page, and a stable key without a place', () => {
    const url = 'https://www.example.com/video';
    expect(BasePlatformWebView.keyFromUrl(url, 1)).not.toBe(BasePlatformWebView.keyFromUrl(url, 2));
    expect(BasePlatformWebView.keyFromUrl(url)).toBe(BasePlatformWebView.keyFromUrl(url));
    // Markup is keyed by the address inside it, so an embed code and its bare address at the same
    // place lead to the same controller and the same recorded error.
    expect(BasePlatformWebView.keyFromUrl(`<iframe src="${url}"></iframe>`, 1)).toBe(
      BasePlatformWebView.keyFromUrl(url, 1),
    );
  });

  // The third column is what the request meets: a status, "fail" for a rejected fetch, or null
  // where no request may be made. Only a rejected fetch or markup without an address is invalid; a
  // 404 or an unreadable answer stays unknown, which still lets the content be shown.
  it.each([
    ['a trusted video host without a request', 'https://www.youtube.com/embed/x', null, EmbedContentState.valid],
    ['a page answering 200', 'https://page.example.com/a', 200, EmbedContentState.valid],
    ['a page answering 404', 'https://page.example.com/a', 404, EmbedContentState.unknown],
    ['an opaque answer', 'https://page.example.com/a', 0, EmbedContentState.unknown],
    ['an unreachable host', 'https://page.example.com/a', 'fail', EmbedContentState.invalid],
    [
      'an embed code with an address',
      '<blockquote cite="https://www.example.com/p"></blockquote>',
      null,
      EmbedContentState.unknown,
    ],
    ['an embed code without one', '<blockquote>nothing</blockquote>', null, EmbedContentState.invalid],
  ] as const)('the content check of %s', async (_name, url, answer, expected) => {
    const fetchImpl = vi.fn(async () => {
      if (answer === 'fail') throw new TypeError('Failed to fetch');
      return new Response(null, { status: answer === 0 ? 200 : (answer ?? 200) }) as Response;
    });
    // The Response constructor throws a RangeError for status 0, so the opaque answer is a plain
    // object with just the status.
    const opaque = answer === 0 ? async () => ({ status: 0 }) as Response : fetchImpl;
    const view = new PlatformWebView(config(), () => {}, { fetch: opaque as typeof fetch });
    expect(await view.validateContent(url, false, 10)).toBe(expected);
    // In the null rows the view was given fetchImpl itself, so an untouched spy proves the verdict
    // came from the text alone.
    if (answer === null) expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('a page that does not answer within the time-out is unknown', async () => {
    vi.useFakeTimers();
    try {
      // Never answers, and rejects only when the caller's signal aborts. Without a time-out of its
      // own the check would stay pending.
      const fetchImpl = (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      const view = new PlatformWebView(config(), () => {}, { fetch: fetchImpl as typeof fetch });
      const check = view.validateContent('https://slow.example.com/a', false, 10);
      // The limit is passed in seconds, so 10 there is 10,000 ms here. The async form also runs
      // promise callbacks between timers, which the check needs to settle.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await check).toBe(EmbedContentState.unknown);
    } finally {
      // In finally, because fake timers left on after a failure would stall later tests that wait
      // for real ones.
      vi.useRealTimers();
    }
  });

  // A prevented navigation has to go somewhere else: to the external opener or to the callback
  // given as the second constructor argument. An allowed one must cause neither.
  it.each([
    ['a YouTube watch link', 'https://www.youtube.com/watch?v=1', 'prevent', 'external'],
    ['a TikTok app redirect', 'https://www.tiktok.com/redirect?x', 'prevent', 'external'],
    ['a sign-on page', 'https://id.kavro.example/authorize', 'prevent', 'expand'],
    ['any other page', 'https://www.example.com/', 'navigate', null],
  ])('a navigation to %s', async (_name, url, decision, effect) => {
    const opened: string[] = [];
    const expanded: string[] = [];
    const view = new PlatformWebView(config(), (link) => expanded.push(link), {
      openExternal: async (link) => opened.push(link),
    });
    expect(view.onNavigationRequest(url)).toBe(decision);
    // Both lists are compared in every row, so a link sent to the wrong place, or to both, fails
    // too.
    expect(opened).toEqual(effect === 'external' ? [url] : []);
    expect(expanded).toEqual(effect === 'expand' ? [url] : []);
  });

  // The "error" row has a loadable address, which shows that the content is tested before the
  // address. The "javascript:" and "data:" rows expect no recorded error: a refused address only
  // leaves no controller behind.
  it.each([
    ['"error" content', 'error', 'https://www.example.com/a', 'Invalid embed: error', false],
    ['a "javascript:" address', '<div></div>', 'javascript:alert(1)', undefined, false],
    ['a "data:" address', null, 'data:text/html,hi', undefined, false],
    ['a web address', null, 'https://www.example.com/a', undefined, true],
  ])('preparing %s', async (_name, html, url, error, prepared) => {
    const view = new PlatformWebView(config(), () => {});
    await view.initWebViewController({ html, url, contentIndex: 1 });
    const key = view.keyFromUrl(url, 1);
    expect(view.errorFor(key)).toBe(error);
    expect(view.hasControllerByUrl(url, { contentIndex: 1 })).toBe(prepared);
    // A prepared view listens on the shared window; without this the listener would outlive the
    // row.
    view.dispose();
  });

  it('never puts request headers into the embed page', async () => {
    const html = '<div id="{id}" data-src="{url}" data-auth="{authorization}" data-web="{isWeb}"></div>';
    // The address carries a quote and an ampersand on purpose: unescaped, the quote would end the
    // data-src attribute early and the rest would be read as markup. The authorization slot is
    // emptied rather than left as a placeholder.
    const processed = processHtml(html, 'https://media.example.com/v?a=1&b="2"', 'element_k', {
      authorization: 'Bearer SECRET',
    });
    expect(processed).not.toContain('SECRET');
    expect(processed).toBe(
      '<div id="element_k" data-src="https://media.example.com/v?a=1&amp;b=&quot;2&quot;" data-auth="" data-web="false"></div>',
    );
    expect(embedDocument(processed, 'https://media.example.com/')).toContain(
      '<base href="https://media.example.com/">',
    );
  });
});

describe('EmbedFrameController messages', () => {
  // Two empty objects can be told apart only by identity, so the rows that differ just in the
  // window prove that the sender is compared as an object.
  const frameWindow = {} as Window;
  const otherWindow = {} as Window;
  const frame = { contentWindow: frameWindow } as HTMLIFrameElement;

  // A document with an opaque origin posts with the origin "null", as a string. An html source
  // therefore expects exactly that text and refuses a real origin, while a url source expects the
  // origin of its own address, without the path.
  it.each([
    [
      'the content page',
      { kind: 'url', url: 'https://media.example.com/p' },
      frameWindow,
      'https://media.example.com',
      'js_load_started',
    ],
    [
      'another frame',
      { kind: 'url', url: 'https://media.example.com/p' },
      otherWindow,
      'https://media.example.com',
      null,
    ],
    [
      'another origin in the frame',
      { kind: 'url', url: 'https://media.example.com/p' },
      frameWindow,
      'https://evil.example',
      null,
    ],
    ['an embed document', { kind: 'html', document: '', baseUrl: null }, frameWindow, 'null', 'js_load_started'],
    [
      'an embed document with an origin',
      { kind: 'html', document: '', baseUrl: null },
      frameWindow,
      'https://app',
      null,
    ],
  ] as const)('takes a message from %s: %j', (_name, source, from, origin, expected) => {
    const controller = new EmbedFrameController('k', source);
    controller.attach(frame);
    expect(controller.acceptMessage({ source: from, origin, data: 'js_load_started' })).toBe(expected);
    controller.dispose();
    // Uses the right window again, so in the rows accepted above only the disposal can explain the
    // refusal.
    expect(controller.acceptMessage({ source: frameWindow, origin, data: 'js_load_started' })).toBeNull();
  });
});

describe('embedded view state', () => {
  // A state with nothing wrong; each row spreads it and changes only what it is about.
  const base = { reportedError: null, contentState: EmbedContentState.valid, loading: false, scriptError: false };

  // The order of the tests inside embedError matters: the first row has a script error as well,
  // and the reported text wins. Null means there is nothing to report and the content is shown.
  it.each([
    ['a reported error first', { ...base, reportedError: 'net::ERR', scriptError: true }, true, 'net::ERR'],
    [
      'an invalid content',
      { ...base, contentState: EmbedContentState.invalid },
      true,
      'EmbedContent state is not valid',
    ],
    ['no controller', base, false, 'Controller was not ready at build time'],
    ['a script error', { ...base, scriptError: true }, true, 'An error was reported on JavaScript side of the embed'],
    ['an unknown content is shown', { ...base, contentState: EmbedContentState.unknown }, true, null],
  ])('error text: %s', (_name, state, ready, expected) => {
    expect(embedError(state, ready)).toBe(expected);
  });

  it('script messages: started covers, finished uncovers only after a start, error flags', () => {
    // toBe asks for the very same object, not an equal one: a message that changes nothing must
    // hand back the state it was given.
    expect(onScriptMessage(base, 'js_load_finished')).toBe(base);
    const started = onScriptMessage(base, 'js_load_started');
    expect(started.loading).toBe(true);
    expect(onScriptMessage(started, 'js_load_finished').loading).toBe(false);
    // An error from the script also covers the content, even when no start came before it.
    expect(onScriptMessage(base, 'js_load_error')).toMatchObject({ scriptError: true, loading: true });
    expect(onScriptMessage(base, 'something else')).toBe(base);
  });
});

describe('ZephraWebViewModel', () => {
  it('publishes a redirect, ends loading on finish and error, and logs addresses without query', async () => {
    const lines: string[] = [];
    // onRecord returns the function that ends the subscription; it is called before the assertions
    // so that later tests add no lines here.
    const subscription = Logger.onRecord((record: LogRecord) => lines.push(String(record.message)));
    const finished: string[] = [];
    const model = new ZephraWebViewModel('https://sso.example.com/login', {
      onPageFinished: (url) => finished.push(url),
    });
    const urls: string[] = [];
    const loading: boolean[] = [];
    model.urlStream.subscribe((url) => urls.push(url));
    model.loadingStream.subscribe((value) => loading.push(value));
    model.onPageStarted('https://sso.example.com/callback?code=SECRET#token=TOKEN');
    await model.onPageFinished('https://sso.example.com/callback?code=SECRET#token=TOKEN');
    await model.onWebResourceError({ errorCode: -2, description: 'host lookup' });
    // Gives pending promise callbacks one turn before the lists are read.
    await Promise.resolve();
    subscription();
    expect(urls).toEqual(['https://sso.example.com/callback?code=SECRET#token=TOKEN']);
    // Finish and error both end loading, yet one false is expected: the error after the finish
    // adds no second one.
    expect(loading).toEqual([true, false]);
    expect(finished).toEqual(['https://sso.example.com/callback?code=SECRET#token=TOKEN']);
    // The streams and the callback above carry the full address, codes included, since their
    // receivers need it; only the log lines are shortened.
    expect(lines.join('\n')).not.toMatch(/SECRET|TOKEN/);
    expect(lines).toContain('onPageFinished: url=[https://sso.example.com/callback]');
  });

  // The scheme and host are kept, while port, path and query are dropped: 8443 and 8001 are both
  // missing from the results.
  it.each([
    ['https://www.example.com:8443/a/b?c=d', 'https://www.example.com/favicon.ico'],
    ['http://localhost:8001/x', 'http://localhost/favicon.ico'],
  ])('the favicon of %s is %s', (url, expected) => {
    expect(faviconUrl(url)).toBe(expected);
  });

  it('refuses navigations to addresses that are not web addresses, whatever the delegate says', () => {
    // The delegate allows everything, so "prevent" below can only come from the model's own check.
    const model = new ZephraWebViewModel('https://www.example.com/', { onNavigationRequest: () => 'navigate' });
    expect(model.onNavigationRequest('javascript:alert(1)')).toBe('prevent');
    expect(model.onNavigationRequest('https://www.example.com/next')).toBe('navigate');
  });
});

describe('isOnEmbedOrigin', () => {
  const PAGE = 'http://127.0.0.1:8021';
  it.each([
    ['a bare host on https', 'https://www.youtube.com/embed/a', ['www.youtube.com'], true],
    ['a bare host over plain http', 'http://www.youtube.com/embed/a', ['www.youtube.com'], false],
    ['a bare host on another port', 'https://www.youtube.com:8443/embed/a', ['www.youtube.com'], false],
    ['a host named with its port', 'https://video.example:8443/e', ['video.example:8443'], true],
    ['a host named with http', 'http://video.example/e', ['http://video.example'], true],
    ['a host named with http, asked on https', 'https://video.example/e', ['http://video.example'], false],
    ['a loopback name on the page port', 'http://portal.localhost:8021/e', ['http://portal.localhost'], true],
    ['a loopback name on its default port', 'http://portal.localhost/e', ['http://portal.localhost'], true],
    ['a loopback name on another port', 'http://portal.localhost:9000/e', ['http://portal.localhost'], false],
    ['a loopback name with its own port', 'http://portal.localhost:8021/e', ['http://portal.localhost:8001'], false],
    ['a name inside another host', 'https://www.youtube.com.evil.test/e', ['www.youtube.com'], false],
    ['another scheme', 'javascript:alert(1)', ['www.youtube.com'], false],
    ['no address', null, ['www.youtube.com'], false],
  ])('%s: %s', (_name, address, entries, expected) => {
    expect(isOnEmbedOrigin(address, entries, PAGE)).toBe(expected);
  });

  it('builds addresses on the configured host name alone', () => {
    // The result is lower-cased by parsing, and the port is left out; no page origin is involved.
    expect(embedHostNameOf('http://Portal.localhost:8001')).toBe('portal.localhost');
    expect(embedHostNameOf('www.youtube.com')).toBe('www.youtube.com');
  });
});
