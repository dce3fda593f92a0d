/*
 * Renders the whole article reader with the real article and social media blocs over stubbed
 * services, then checks the page and what the stubs recorded. Nearly all tests go through
 * renderReader, which builds the article, provides the blocs, waits for loading to settle and
 * returns the recorders. The global fetch stub writes to one module-level list that outlives each
 * test, so a test that reads the list has to empty it first. The last group checks the oEmbed
 * reading by itself, without rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ConfigBloc, type ConfigurationKeyValue, Feature, ProviderScope } from '../../../core';
import {
  AnalyticsBloc,
  EmbedWebViewBloc,
  FeatureTogglesBloc,
  GlobalMessagingBloc,
  ServicesShell,
  SettingsBloc,
} from '../../../services';
import { type NavContext, NavContextReact, NavigationBloc } from '../../../shell';
import { flushInAct } from '../../../testing/actTimers';
import { stub } from '../../../testing/stub';
import { RecordingDetailShare } from '../../../widgets';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../../zephra';
import { NativeArticlesBloc } from '../bloc/NativeArticlesBloc';
import { SocialMediaBloc, SocialPostDisplayInfo } from '../bloc/SocialMediaBloc';
import type { ArticleEmbedHosts } from '../models/articles/embedHosts';
import { NewsArticle } from '../models/articles/NativeArticle';
import { ContentSearch } from '../ports';
import { NativeArticleContent, NEWS_ACCENT_COLOR } from './NativeArticleContent';

// The fetch stub uses constants declared further down. That works because the hook runs after the
// whole module has been evaluated.
beforeAll(() => {
  ZephraTextStyle.applyDefaults();
  // Frames and pictures stay unloaded: the test reads what the page asks for, not what hosts answer.
  const settings = (window as unknown as { happyDOM?: { settings: Record<string, unknown> } }).happyDOM?.settings;
  // The settings object exists only under happy-dom, so other DOM environments skip this step.
  if (settings) settings.disableIframePageLoading = true;
  vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
    // Spreading copies the headers, so later changes to the caller's object cannot alter the
    // record, and a call without headers is stored with an empty object.
    requests.push({ url: String(input), headers: { ...(init?.headers as Record<string, string> | undefined) } });
    // Only video addresses under the media service succeed, with eight bytes of data; anything
    // else gets a 404, pictures of the media service included.
    return String(input).startsWith(`${MEDIA}/videos/`)
      ? new Response(new Blob([new Uint8Array(8)], { type: 'video/mp4' }), { status: 200 })
      : new Response(null, { status: 404 });
  });
});

/**
 * The hosts the article may embed from in these tests. An embed address in BODY outside this set
 * must end as the error text instead of a frame.
 */
const HOSTS: ArticleEmbedHosts = {
  portalHost: 'http://portal.localhost',
  youTubeHost: 'http://youtube.localhost',
  youTubeShortHost: 'http://youtu.localhost',
  tikTokHost: 'http://tiktok.localhost',
};
/**
 * This prefix decides three things that have to agree: the addresses built from bare ids, which
 * addresses get the authorization header, and which requests the fetch stub answers with a video.
 */
const MEDIA = 'http://127.0.0.1:8001/api/v1/search/media';
/**
 * A distinctive value, so that a plain text search finds it anywhere in the markup or the recorded
 * headers.
 */
const TOKEN = 'secret-access-token';
const requests: { url: string; headers: Record<string, string> }[] = [];

/**
 * One block for each kind of media: three embeds from known hosts, one from an unknown host, a
 * video by address, a video by id, a picture by id and a picture by address. The expected frames
 * and videos are compared by position, so reordering these lines changes the results.
 */
const BODY = [
  'The crews came from **every park**.',
  '',
  '[embed]http://youtube.localhost/watch?v=tour[/embed]',
  '',
  '[embed]http://portal.localhost/media/t/1_clip[/embed]',
  '',
  '[embed]http://tiktok.localhost/@crew/video/77?lang=en[/embed]',
  '',
  '[embed]http://evil.example.com/embed/x[/embed]',
  '',
  '[video mp4="http://media.localhost/videos/lights.mp4"][/video]',
  '',
  '[video src="vid-tour"][/video]',
  '',
  '![](img-crew)',
  '',
  '![Dusk](http://media.localhost/images/dusk.png)',
].join('\n');

/**
 * Passing null for the fields makes the article promise resolve to null, while an object overrides
 * single fields of the default article. The default width of 390 gives the phone layout.
 */
async function renderReader(
  fields: Record<string, unknown> | null = {},
  features: Feature[] = [Feature.devNativeNewsContributor],
  width = 390,
) {
  // Each configuration key answers with its own default value.
  const config = { value: <T,>(key: ConfigurationKeyValue<T>): T => key.defaultValue };
  // A value with "://" in it passes through unchanged, while a bare id such as "vid-tour" becomes
  // an address under MEDIA, here ending in "/videos/vid-tour". Both shapes occur in BODY.
  const search = {
    getImageUrl: (value: string) => (value.includes('://') ? value : `${MEDIA}/images/${value}`),
    getVideoUrl: (value: string) => (value.includes('://') ? value : `${MEDIA}/videos/${value}`),
    headersFor: (url: string) => (url.startsWith(MEDIA) ? { authorization: `Bearer ${TOKEN}` } : null),
  };
  // The answer mixes the quoted post with scripts that write to the parent window, so the frame
  // tests work with markup that has to be kept in a document of its own.
  const fetchOembed = vi.fn(async () => ({
    ok: true,
    status: 200,
    json: async () => ({
      html: '<blockquote cite="http://tiktok.localhost/@crew/video/77">post</blockquote><script src="http://tiktok.localhost/embed.js"></script><script>parent.stolen = 1</script><img src="x" onerror="parent.stolen = 2">',
    }),
  }));
  // The social bloc gets its own fetch, so its oEmbed calls do not show up in the shared request
  // list.
  const socialMedia = new SocialMediaBloc(config, { fetch: fetchOembed as unknown as typeof fetch });
  const articles = new NativeArticlesBloc(config, search, socialMedia, {
    hosts: HOSTS,
    loadVideoLoaderScript: async () => '',
  });
  // Each close adds one entry, so the length of this list is the number of times the page was
  // popped.
  const pops: unknown[] = [];
  const events: { name: string; attributes: Record<string, unknown> }[] = [];
  const navigation = stub(NavigationBloc, {
    pop: async (context: unknown) => {
      pops.push(context);
      return true;
    },
    // The context below is not null, so the page takes the native route. That one is a spy,
    // because a test reads the pushed route back out of its arguments.
    pushRoute: async () => undefined,
    pushNativeRoute: vi.fn(async () => undefined),
  });
  const share = new RecordingDetailShare();
  // The given fields are spread last so that they win over the defaults; an empty url, for
  // example, replaces the valid one. The publish time is half an hour before midnight UTC, which
  // would expose a conversion to a time zone further east.
  const article =
    fields === null
      ? null
      : NewsArticle.fromDynamic({
          id: 'news-1',
          title: 'Harbour Media Day',
          markdownContent: BODY,
          sourceLabel: 'News',
          metadataContentPublishDateTime: '2026-12-16T23:30:00Z',
          url: 'https://news.example/harbour',
          imageUuid: 'img-hero',
          contributor: { name: 'Dalia Okafor', jobTitle: 'Producer', site: '', profilePicture: '' },
          ...fields,
        });
  const providers = [
    articles,
    socialMedia,
    new EmbedWebViewBloc(),
    stub(ConfigBloc, config),
    new ContentSearch(search),
    stub(ServicesShell, { useNavHandle: () => null }),
    stub(FeatureTogglesBloc, { isEnabled: (feature: Feature) => features.includes(feature) }),
    stub(AnalyticsBloc, {
      // The name leaves out the real tab, so the expected action name is the same whatever tab is
      // reported.
      buildActionName: ({ event }: { event: string }) => `tab.nativeArticle.${event}`,
      recordCustomEvent: async (event: { name: string; attributes: Record<string, unknown> }) => {
        events.push(event);
        return true;
      },
    }),
    stub(SettingsBloc, {}),
    stub(GlobalMessagingBloc, { fireAllGlobalMessaging: async () => {}, globalMessaging: null }),
    navigation,
  ];
  // The stubbed navigation only records the context, so an empty shell is enough as long as it is
  // not null.
  const context = { router: {}, page: null, overlay: null } as unknown as NavContext;
  // The width in the media scope is what selects the layout. UiBloc is left out of the providers,
  // which is why the recorded events carry "<unknown>" as their tab.
  const view = render(
    <MediaDataScope data={mediaData({ width, height: 844 })}>
      <ProviderScope values={providers}>
        <NavContextReact.Provider value={context}>
          <NativeArticleContent
            accentColor={NEWS_ACCENT_COLOR}
            article={Promise.resolve(article)}
            useSliverAppBar
            share={share}
          />
        </NavContextReact.Provider>
      </ProviderScope>
    </MediaDataScope>,
  );
  // Loading is a chain: the article promise settles, the body renders, and only then do the embed
  // and video requests start. Repeated flushes let each step update the page before the next one
  // is awaited.
  for (let i = 0; i < 10; i++) await flushInAct(10);
  return { view, pops, events, share, navigation, articles };
}

describe('NativeArticleContent', () => {
  it('shows the title, the date as stored, the contributor and the body', async () => {
    await renderReader();
    expect(screen.getByTestId('native_article_title').textContent).toBe('Harbour Media Day');
    expect(screen.getByTestId('native_article_publish_date').textContent).toBe('Wednesday, Dec 16, 2026');
    expect(screen.getByTestId('native_article_contributor').textContent).toBe('By Dalia Okafor, Producer');
    expect(screen.getByTestId('native_article_body').textContent).toContain('The crews came from every park.');
  });

  it('leaves the contributor out while its feature is off', async () => {
    await renderReader({}, []);
    expect(screen.queryByTestId('native_article_contributor')).toBeNull();
  });

  // "watch?v=tour" becomes "/embed/tour" and "t/1_clip" becomes "embed?id=1_clip". The third frame
  // has a null source because the post is written into srcdoc, and the unknown host yields the
  // single error text.
  it('builds embeds as sandboxed frames of the allowed hosts only', async () => {
    await renderReader();
    const frames = [...screen.getByTestId('native_article_body').querySelectorAll('iframe')];
    const sources = frames.map((frame) => frame.getAttribute('src'));
    expect(sources).toEqual(['http://youtube.localhost/embed/tour', 'http://portal.localhost/embed?id=1_clip', null]);
    for (const frame of frames) {
      // Without "allow-same-origin" the browser gives the frame an opaque origin, so scripts may
      // run in it but cannot reach the page around it.
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-presentation');
    }
    expect(screen.getAllByText('* File Could Not Be Loaded *')).toHaveLength(1);
  });

  it('runs the post code in a document of its own, never with the app origin', async () => {
    await renderReader();
    // The post's frame is the one with a srcdoc attribute, so the search does not depend on its
    // position.
    const post = [...screen.getByTestId('native_article_body').querySelectorAll('iframe')].find((frame) =>
      frame.hasAttribute('srcdoc'),
    );
    expect(post?.getAttribute('srcdoc')).toContain(
      '<blockquote cite="http://tiktok.localhost/@crew/video/77">post</blockquote>',
    );
    expect(post?.getAttribute('sandbox')).toBe('allow-scripts allow-presentation');
    expect(post?.hasAttribute('src')).toBe(false);
  });

  it('sends the access token to the media service and nowhere else', async () => {
    const { view } = await renderReader();
    // The markup as a whole covers text and every attribute; the check of the src values after it
    // names the place where a token in an address would end up.
    const html = view.container.innerHTML;
    expect(html).not.toContain(TOKEN);
    const addresses = [...view.container.querySelectorAll('[src]')].map((element) => element.getAttribute('src') ?? '');
    // Finding one known picture first proves that the list of addresses is not empty, so the check
    // on all of them means something.
    expect(addresses.some((src) => src.includes('media.localhost/images/dusk.png'))).toBe(true);
    expect(addresses.every((src) => !src.includes(TOKEN))).toBe(true);
  });

  it('plays videos in video elements with controls, fetching those of the media service with its headers', async () => {
    // Emptied in place, because the fetch stub holds on to this same array and earlier tests have
    // already added to it.
    requests.length = 0;
    await renderReader();
    const videos = [...screen.getByTestId('native_article_body').querySelectorAll('video')];
    expect(videos.map((video) => video.hasAttribute('controls'))).toEqual([true, true]);
    expect(videos[0].getAttribute('src')).toBe('http://media.localhost/videos/lights.mp4');
    // A video element cannot send an authorization header by itself, so the media service's file
    // is fetched with one and played from a blob address. The video with a full address is handed
    // to the element directly.
    expect(videos[1].getAttribute('src')).toMatch(/^blob:/);
    const media = requests.filter((request) => request.url.startsWith(MEDIA));
    const video = media.find((request) => request.url === `${MEDIA}/videos/vid-tour`);
    expect(video?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    const foreign = requests.filter((request) => !request.url.startsWith(MEDIA));
    expect(foreign.every((request) => !JSON.stringify(request.headers).includes(TOKEN))).toBe(true);
  });

  it('shares the article address from the pressed button, and records it', async () => {
    const { share, events } = await renderReader();
    fireEvent.click(screen.getByTestId('left_bottom_bar_button'));
    await flushInAct(10);
    expect(share.shared.map((entry) => entry.text)).toEqual(['https://news.example/harbour']);
    expect(events.map((event) => event.name)).toContain('share');
    // A partial match, so attributes not listed here may be added without breaking the test.
    expect(events.find((event) => event.name === 'share')?.attributes).toMatchObject({
      actionName: 'tab.nativeArticle.share',
      id: 'news-1',
      screen: 'nativeArticle',
      tab: '<unknown>',
      title: 'Harbour Media Day',
    });
  });

  it('says the address is not valid when an article without one is opened in the browser', async () => {
    // An empty address is falsy, so the press leads to the error page instead of the launcher; the
    // event is recorded all the same.
    const { navigation, events } = await renderReader({ url: '' });
    fireEvent.click(screen.getByTestId('right_bottom_bar_button'));
    await flushInAct(10);
    expect(events.map((event) => event.name)).toContain('navigateToHyperlink');
    const pushed = (navigation as unknown as { pushNativeRoute: ReturnType<typeof vi.fn> }).pushNativeRoute;
    expect(pushed).toHaveBeenCalledTimes(1);
    // The stubbed navigation shows nothing, so the test builds the route's page and renders it on
    // its own.
    const route = pushed.mock.calls[0][0] as { build: () => React.ReactElement };
    const shown = render(<ProviderScope values={[navigation]}>{route.build()}</ProviderScope>);
    expect(within(shown.container).getByText('The article url is not valid')).toBeTruthy();
  });

  it('closes once, however often the close button is pressed', async () => {
    const { pops, events } = await renderReader();
    const close = within(screen.getAllByTestId('testable_native_article_close_button')[0]).getByRole('button');
    fireEvent.click(close);
    // The second press comes with no wait in between, before the pop has been awaited, so it is
    // the page's own guard that has to stop it.
    fireEvent.click(close);
    await flushInAct(10);
    expect(pops).toHaveLength(1);
    expect(events.filter((event) => event.name === 'navigateBack')).toHaveLength(1);
  });

  // 390 gives the small layout with the sliver bar, whose actions have no text. 1280 gives the
  // wide one, where the two labels run together as "SHAREBROWSER" in the text content.
  it.each([
    ['a phone: the image only in the expanding bar, the bar fixed at the bottom', 390, true, false, ''],
    [
      'a large tablet: the image in the content card, the plain bar, labelled buttons',
      1280,
      false,
      true,
      'SHAREBROWSER',
    ],
  ])('lays out %s', async (_name, width, inBar, inContent, labels) => {
    await renderReader({}, [Feature.devNativeNewsContributor], width);
    expect(screen.queryByTestId('native_article_sliver_app_bar') !== null).toBe(inBar);
    // The negation ties the two bars together: whichever layout is used, exactly one of them is
    // present.
    expect(screen.queryByTestId('dynamic_app_bar') !== null).toBe(!inBar);
    const content = screen.getByTestId('native_article_content');
    expect(within(content).queryByTestId('native_article_image') !== null).toBe(inContent);
    // The picture can go in the bar or in the card, and this catches a layout that shows it in
    // both.
    expect(screen.getAllByTestId('native_article_image')).toHaveLength(1);
    expect(screen.getByTestId('native_article_bottom_bar').textContent).toBe(labels);
  });

  // A promise that resolves to null ends the first spinner but leaves no article, so the adapter
  // falls back to the loader page. The close button there must still pop the page.
  it('shows the loading page, with its close button, when no article comes', async () => {
    const { pops } = await renderReader(null);
    expect(screen.getByTestId('native_article_loader')).toBeTruthy();
    expect(screen.queryByTestId('native_article_title')).toBeNull();
    fireEvent.click(within(screen.getByTestId('testable_native_article_close_button')).getByRole('button'));
    await flushInAct(10);
    expect(pops).toHaveLength(1);
  });
});

describe('SocialPostDisplayInfo', () => {
  it('reads the oEmbed answer', () => {
    // The numeric product id 7 has to come out as the string "7", and the snake-case names as the
    // model's own.
    const info = SocialPostDisplayInfo.fromDynamic({
      html: '<p/>',
      embed_product_id: 7,
      thumbnail_url: 'http://t/x.png',
    });
    expect(info?.toJson()).toEqual({ html: '<p/>', id: '7', thumbnailUrl: 'http://t/x.png' });
  });
});
