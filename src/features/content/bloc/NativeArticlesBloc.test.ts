/*
 * Checks how NativeArticlesBloc turns article text into Markdown elements, embedded views and
 * video loads, with in-memory doubles in place of its collaborators. Text goes through
 * processCustomTag, and the tests then look at three places: the element returned, the addresses
 * recorded by the web view double, and the calls made to loadVideo. Since no configuration key is
 * overridden in these tests, block list and page templates come from the keys' own defaults. Later
 * groups call processEmbedContent directly and cover start-up, disposal, id validation and loading
 * an article by id.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConfigurationKeyValue } from '../../../core';
import { SearchResult } from '../../../services';
import type { ArticleEmbedHosts } from '../models/articles/embedHosts';
import { NativeArticleKind } from '../models/articles/NativeArticle';
import type { ArticleWebViewPort } from '../widgets/articles/media/ArticleWebView';
import { NativeArticlesBloc } from './NativeArticlesBloc';
import { SocialPostDisplayInfo } from './SocialMediaBloc';

/**
 * Address rewriting and the video block list are both computed from these hosts. The default block
 * list takes its first entry from portalHost, so changing that host also changes which videos are
 * refused.
 */
const HOSTS: ArticleEmbedHosts = {
  portalHost: 'http://portal.localhost',
  youTubeHost: 'http://youtube.localhost',
  youTubeShortHost: 'http://youtu.localhost',
  tikTokHost: 'http://tiktok.localhost',
};
/**
 * This prefix decides whether headersFor hands out credentials, so addresses expected to carry
 * them must start with it.
 */
const MEDIA = 'http://127.0.0.1:8001/api/v1/search/media';

/**
 * Looks a key up by name and falls back to the default declared on the key. The check is for
 * presence, so an override of null is returned as null and does not fall back.
 */
function config(overrides: Record<string, unknown> = {}) {
  return {
    value: <T>(key: ConfigurationKeyValue<T>): T => (key.key in overrides ? overrides[key.key] : key.defaultValue) as T,
  };
}

/**
 * Leaving videoTemplate undefined selects the default template, while null means that no template
 * is configured and a bare id has no address.
 */
const search = (videoTemplate: string | null = `${MEDIA}/videos/{uuid}`) => ({
  getImageUrl: (value: string) => `${MEDIA}/images/${value}`,
  // A value with a scheme passes through unchanged; an id fills the template, so vid-1 becomes the
  // media prefix followed by /videos/vid-1.
  getVideoUrl: (value: string) => (value.includes('://') ? value : (videoTemplate?.replace('{uuid}', value) ?? null)),
  headersFor: (url: string) => (url.startsWith(MEDIA) ? { authorization: 'Bearer secret' } : null),
});

/**
 * Keeps what the bloc registers, in order, without building a real view. One instance plays the
 * part of one open page.
 */
class RecordingWebView implements ArticleWebViewPort {
  readonly registered: { html: string | null; url: string }[] = [];
  keyFromUrl(url: string): string {
    return url;
  }
  /**
   * Must answer from the recorded list, because the bloc asks this before each registration and
   * skips an address that is already there.
   */
  hasControllerByUrl(url: string): boolean {
    return this.registered.some((entry) => entry.url === url);
  }
  async initWebViewController(args: { html: string | null; url: string }): Promise<void> {
    this.registered.push(args);
  }
}

/**
 * Fetching here returns the info but does not store it. Only updateDisplayInfo fills the map, so
 * the bloc has to store the info itself before it can read the post's page back by address.
 */
function social(info: SocialPostDisplayInfo | null = null) {
  const stored = new Map<string, SocialPostDisplayInfo>();
  return {
    fetchDisplayInfo: vi.fn(async (_url: string) => info),
    displayInfoByUrl: (url: string) => stored.get(url) ?? null,
    updateDisplayInfo: (url: string, value: SocialPostDisplayInfo) => void stored.set(url, value),
  };
}

/**
 * Builds a fresh bloc with its own doubles for each call, so recorded calls and the embed count
 * never carry over between tests.
 */
function makeBloc(
  options: {
    info?: SocialPostDisplayInfo | null;
    videoTemplate?: string | null;
    overrides?: Record<string, unknown>;
  } = {},
) {
  const socialMedia = social(options.info ?? null);
  const bloc = new NativeArticlesBloc(config(options.overrides), search(options.videoTemplate), socialMedia, {
    hosts: HOSTS,
    loadVideoLoaderScript: async () => 'script {url}',
  });
  return {
    bloc,
    socialMedia,
    webView: new RecordingWebView(),
    loadVideo: vi.fn(async ({ url }: { headers?: Readonly<Record<string, string>>; url: string }) => url),
  };
}

describe('NativeArticlesBloc.processCustomTag', () => {
  // Columns are the case name, the source text, the expected tag, the expected element text, and
  // the address that should be loaded, or null when no load may start. An element reading "error"
  // still counts as a result, so the later image and embed steps are not tried for it.
  it.each([
    [
      'a video address',
      '[video mp4="http://media.localhost/v.mp4"][/video]',
      'video',
      'http://media.localhost/v.mp4',
      'http://media.localhost/v.mp4',
    ],
    ['a video search id', '[video src="vid-1"][/video]', 'video', 'vid-1', `${MEDIA}/videos/vid-1`],
    ['a video on TikTok', '[video src="http://tiktok.localhost/v.mp4"][/video]', 'video', 'error', null],
    ['a video on the portal', '[video src="http://portal.localhost/v.mp4"][/video]', 'video', 'error', null],
    ['a video tag without an address', '[video][/video]', 'video', 'error', null],
    ['a custom image by id', '![](img-art_1)', 'customImage', 'img-art_1', null],
  ])('%s', async (_name, text, tag, elementText, loaded) => {
    const { bloc, webView, loadVideo } = makeBloc();
    const element = await bloc.processCustomTag(text, webView, loadVideo);
    expect(element?.tag).toBe(tag);
    expect(element?.textContent).toBe(elementText);
    if (loaded)
      expect(loadVideo).toHaveBeenCalledWith({
        headers: loaded.startsWith(MEDIA) ? { authorization: 'Bearer secret' } : {},
        url: loaded,
      });
    else expect(loadVideo).not.toHaveBeenCalled();
  });

  it('sends the media credentials with no video outside the media service', async () => {
    const { bloc, webView, loadVideo } = makeBloc();
    await bloc.processCustomTag('[video mp4="https://cdn.example.com/v.mp4"][/video]', webView, loadVideo);
    // headersFor gives null for this host and the bloc passes an empty object instead, so the
    // comparison is exact and would fail on a single extra header.
    expect(loadVideo.mock.calls[0][0].headers).toEqual({});
  });

  // The id itself is valid, so the element keeps its text; only the load is skipped, because
  // getVideoUrl returns null and the bloc starts a load just for a non-empty address.
  it('starts no load for a search id when no video template is configured', async () => {
    const { bloc, webView, loadVideo } = makeBloc({ videoTemplate: null });
    const element = await bloc.processCustomTag('[video src="vid-1"][/video]', webView, loadVideo);
    expect(element?.textContent).toBe('vid-1');
    expect(loadVideo).not.toHaveBeenCalled();
  });

  // Ids may hold only word characters and hyphens. One slash, dot or blank makes the image step
  // decline, and as the text is no embed either, the whole chain ends in null.
  it.each([
    ['a path', '![](a/b)'],
    ['a dot', '![](a.png)'],
    ['a blank', '![](a b)'],
  ])('leaves an image whose id holds %s', async (_name, text) => {
    const { bloc, webView, loadVideo } = makeBloc();
    expect(await bloc.processCustomTag(text, webView, loadVideo)).toBeNull();
  });

  it('turns a TikTok post with display info into its bare address, registered with its embed code', async () => {
    // The embed code is what matters here: info without html would send the post on to the generic
    // embed.
    const info = new SocialPostDisplayInfo('<blockquote>post</blockquote>', '73', null);
    const { bloc, webView, loadVideo, socialMedia } = makeBloc({ info });
    // The query is cut off before the address is checked, fetched and registered, so ?lang=en must
    // not appear in any of the expectations below.
    const text = '[embed]http://tiktok.localhost/@team/video/73?lang=en[/embed]';
    const element = await bloc.processCustomTag(text, webView, loadVideo);
    expect(element?.tag).toBe('embed');
    expect(element?.textContent).toBe('http://tiktok.localhost/@team/video/73');
    expect(socialMedia.fetchDisplayInfo).toHaveBeenCalledWith('http://tiktok.localhost/@team/video/73', 'tiktok', {
      cached: true,
    });
    expect(webView.registered).toHaveLength(1);
    expect(webView.registered[0].url).toBe('http://tiktok.localhost/@team/video/73');
    // The wrapper comes from the default page template, with the embed code put in place of its
    // placeholder. The code is read back by address, so this also fails if the info is not stored
    // before registration.
    expect(webView.registered[0].html).toContain('<div id="wrapper"> <blockquote>post</blockquote> </div>');
  });

  it('leaves a TikTok post without display info to the generic embed', async () => {
    const { bloc, webView, loadVideo } = makeBloc();
    const element = await bloc.processCustomTag(
      '[embed]http://tiktok.localhost/@team/video/73[/embed]',
      webView,
      loadVideo,
    );
    expect(element?.tag).toBe('embed');
    expect(element?.textContent).toBe('http://tiktok.localhost/@team/video/73');
    // A null html means the view loads the address itself. The TikTok step registers nothing when
    // it gives up, so the single entry comes from the generic step.
    expect(webView.registered).toEqual([{ html: null, url: 'http://tiktok.localhost/@team/video/73' }]);
  });

  // None of these are TikTok addresses, so they reach the generic step. The watch address with
  // v=abc, for example, becomes /embed/abc on the YouTube host, and that rewritten form is both
  // the element's text and the registered address.
  it.each([
    [
      'a YouTube watch address',
      '[embed]http://youtube.localhost/watch?v=abc[/embed]',
      'http://youtube.localhost/embed/abc',
    ],
    ['a YouTube short link', '[embed]http://youtu.localhost/abc[/embed]', 'http://youtube.localhost/embed/abc'],
    ['a portal page', '[embed]http://portal.localhost/media/t/1_x[/embed]', 'http://portal.localhost/embed?id=1_x'],
    // The hosts name no port: another port is another origin, and its address is not rewritten.
    [
      'a portal page on another port',
      '[embed]http://portal.localhost:8122/media/t/1_x[/embed]',
      'http://portal.localhost:8122/media/t/1_x',
    ],
    [
      'a YouTube watch address on another port',
      '[embed]http://youtube.localhost:8122/watch?v=abc[/embed]',
      'http://youtube.localhost:8122/watch?v=abc',
    ],
  ])('registers %s by its embed address', async (_name, text, address) => {
    const { bloc, webView, loadVideo } = makeBloc();
    const element = await bloc.processCustomTag(text, webView, loadVideo);
    expect(element?.textContent).toBe(address);
    expect(webView.registered).toEqual([{ html: null, url: address }]);
  });

  // The element is still returned, with "error" as its text, and the bloc checks for that word
  // before it tries to register anything.
  it('registers nothing for an embed whose address is not valid', async () => {
    const { bloc, webView, loadVideo } = makeBloc();
    const element = await bloc.processCustomTag('[embed]not an address[/embed]', webView, loadVideo);
    expect(element?.textContent).toBe('error');
    expect(webView.registered).toEqual([]);
  });

  it('gives null for plain text', async () => {
    const { bloc, webView, loadVideo } = makeBloc();
    expect(await bloc.processCustomTag('Just words.', webView, loadVideo)).toBeNull();
  });
});

describe('NativeArticlesBloc.processEmbedContent', () => {
  // Duplicates are judged per web view, but the count belongs to the bloc: the first page adds
  // one, its repeat adds none and the second page adds one, giving 2. Resetting clears only the
  // count.
  it('registers an address once per page, and each page on its own', async () => {
    const { bloc } = makeBloc();
    const first = new RecordingWebView();
    const second = new RecordingWebView();
    await bloc.processEmbedContent('http://youtube.localhost/embed/a', first);
    await bloc.processEmbedContent('http://youtube.localhost/embed/a', first);
    await bloc.processEmbedContent('http://youtube.localhost/embed/a', second);
    expect(first.registered).toHaveLength(1);
    expect(second.registered).toHaveLength(1);
    expect(bloc.embedCount).toBe(2);
    bloc.resetEmbedBuilderHtmlCounter();
    expect(bloc.embedCount).toBe(0);
  });

  // Content that is not an address as a whole is searched for one. The paragraph has none and is
  // dropped; the iframe is registered under its src address, with the full fragment kept as html.
  it('takes the first address of an HTML fragment and registers nothing without one', async () => {
    const { bloc, webView } = makeBloc();
    await bloc.processEmbedContent('<p>nothing here</p>', webView);
    await bloc.processEmbedContent('<iframe src="http://portal.localhost/embed?id=1"></iframe>', webView);
    expect(webView.registered).toEqual([
      { html: '<iframe src="http://portal.localhost/embed?id=1"></iframe>', url: 'http://portal.localhost/embed?id=1' },
    ]);
  });
});

describe('NativeArticlesBloc', () => {
  it.each([
    ['a1_b-2', true],
    ['', false],
    ['a b', false],
    ['a/b', false],
    ['a.b', false],
  ])('validateSearchId(%j) is %s', (text, valid) => {
    expect(makeBloc().bloc.validateSearchId(text)).toBe(valid);
  });

  it('gives no TikTok page for an address never fetched', () => {
    expect(makeBloc().bloc.tikTokEmbedByUrl('http://tiktok.localhost/@a/video/1')).toBeNull();
  });

  it('keeps the loader script of its first successful start, retrying a failed one', async () => {
    // Fails once and then succeeds, so three initialize calls should need two loads: the failure
    // is not latched, the second call stores the script and the third does not read it again.
    const load = vi.fn().mockRejectedValueOnce(new Error('missing asset')).mockResolvedValue('script');
    const bloc = new NativeArticlesBloc(config(), search(), social(), { hosts: HOSTS, loadVideoLoaderScript: load });
    await expect(bloc.initialize()).rejects.toThrow('missing asset');
    await bloc.initialize();
    await bloc.initialize();
    expect(bloc.videoLoaderScript).toBe('script');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('publishes expanded addresses until it is disposed', async () => {
    const { bloc } = makeBloc();
    const seen: string[] = [];
    bloc.expandVideoStream.subscribe((url) => seen.push(url));
    bloc.expandVideo('http://id.localhost/a');
    // Yields a microtask turn so that a value delivered asynchronously still arrives before
    // dispose closes the stream.
    await Promise.resolve();
    bloc.dispose();
    // Publishing after disposal must neither throw nor reach the subscriber.
    bloc.expandVideo('http://id.localhost/b');
    await Promise.resolve();
    expect(seen).toEqual(['http://id.localhost/a']);
  });

  // Both rows read the same search result, image id included, so the difference in hasImage comes
  // only from the article class that the kind selects.
  it.each([
    [NativeArticleKind.news, true],
    [NativeArticleKind.operationalUpdate, false],
  ])('loads a %s by id through the search service', async (kind, hasImage) => {
    // Spreading an empty object cast to the constructor's type lets the literal leave out fields
    // it does not need. Both content versions are set, to show that the V2 text wins over the
    // older one.
    const hit = new SearchResult({
      ...({} as ConstructorParameters<typeof SearchResult>[0]),
      id: 'news-1',
      title: 'Harbour',
      imageUuid: 'img-1',
      markdownContent: 'old',
      markdownContentV2: 'new body',
      metadataContentPublishDateTime: new Date('2026-12-16T10:00:00Z'),
      sourceLabel: 'News',
      contributor: null,
      url: 'https://news.example/harbour',
    });
    // Answers by the requested id, so the lookup of "missing" gets an empty list and ends in null.
    const loadByType = vi.fn(async (ids: readonly string[]) => (ids[0] === 'news-1' ? [hit] : []));
    const bloc = new NativeArticlesBloc(config(), search(), social(), { hosts: HOSTS, articleSource: { loadByType } });
    const article = await bloc.loadArticle('news-1', kind);
    expect(article?.markdownContent).toBe('new body');
    expect(article?.hasImage).toBe(hasImage);
    expect(await bloc.loadArticle('missing', kind)).toBeNull();
  });
});
