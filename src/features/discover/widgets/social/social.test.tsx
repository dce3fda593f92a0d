/*
 * Checks the social carousel, grid and post pager against a real SocialMediaBloc whose fetch,
 * config and featured content are replaced, and the embed functions by direct calls. In the widget
 * tests, socialOf builds the service and setUp renders the widget in its scopes, collecting
 * analytics events and navigation calls. The service is initialized before rendering, and a flush
 * lets answers and animation frames land before the checks. With ready set to false the posts are
 * held back until publish is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  ConfigBloc,
  type ConfigurationKeyValue,
  Feature,
  MapTranslator,
  ProviderScope,
  TranslatorScope,
} from '../../../../core';
import { AnalyticsBloc, FeatureTogglesBloc } from '../../../../services';
import { NavContextReact, NavigationBloc, UiBloc } from '../../../../shell';
import { flushInAct } from '../../../../testing/actTimers';
import { stub } from '../../../../testing/stub';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../../../zephra';
import { SocialMediaBloc, socialPostId } from '../../../content';
import { socialEmbedDocument, socialEmbedHostsFrom } from '../../models/socialEmbed';
import { SocialMediaPostPage } from '../../pages/SocialMediaPostPage';
import { DiscoverSocialMedia } from '../../ports';
import { DiscoverSocialCarousel } from './DiscoverSocialCarousel';
import { SocialGrid } from './SocialGrid';

beforeAll(() => {
  ZephraTextStyle.applyDefaults();
  // The frames' documents are what is checked here: the test browser loads none of their scripts.
  const happyDOM = (window as unknown as { happyDOM?: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } })
    .happyDOM;
  // The setting exists under happy-dom only; in another DOM the lookup gives undefined and nothing
  // is changed.
  if (happyDOM) happyDOM.settings.handleDisabledFileLoadingAsSuccess = true;
});

const PHOTO = 'http://instagram.localhost/p/';
/**
 * The fetch stub compares this whole string, so the trailing slash has to match what the service
 * asks for.
 */
const FAILING = `${PHOTO}gone/`;
const TEMPLATE = '<!DOCTYPE html><html><head></head><body><div id="wrapper">{embed}</div></body></html>';

/**
 * Mixes what has to survive cleaning with what has to go. The platform's embed.js is expected in
 * the frame, while the onclick, the inline script and the script from the other host must be gone.
 * The check searches for the word "steal", so a change here needs the same change there.
 */
const embedOf = (url: string) =>
  `<blockquote class="instagram-media" data-instgrm-permalink="${url}" onclick="steal()"><a href="${url}">post</a></blockquote>` +
  '<script async src="http://instagram.localhost/embed.js"></script><script>steal()</script>' +
  '<script src="http://evil.example/x.js"></script>';

/** The service over posts from the featured content and an oEmbed answer per post address. */
function socialOf(urls: readonly string[], { ready = true, withThumbnails = true } = {}) {
  // A Subject replays nothing, so a signal sent before the service subscribes would be lost.
  const featuredContentStream = new Subject<unknown>();
  let items = ready ? urls : [];
  // The post is recognised by the url parameter of the endpoint, which the service fills in from
  // the template in the config below.
  const fetch = vi.fn(async (endpoint: string) => {
    const url = new URL(endpoint).searchParams.get('url') ?? '';
    if (url === FAILING) return new Response('{"error":"gone"}', { status: 404 });
    const body = { html: embedOf(url), ...(withThumbnails ? { thumbnail_url: `${url}thumb.svg` } : {}) };
    return new Response(JSON.stringify(body), { status: 200 });
  });
  const config = {
    // Keys ending in "OembedUrl" get the local endpoint with its {postUrl} slot; other keys give
    // their own default.
    value: <T,>(key: ConfigurationKeyValue<T>): T =>
      (key.key.endsWith('OembedUrl') ? 'http://127.0.0.1:8122/oembed?url={postUrl}' : key.defaultValue) as T,
  };
  const social = new SocialMediaBloc(config, {
    fetch: fetch as unknown as typeof globalThis.fetch,
    featured: {
      // Reads the variable at call time, so the service sees the list that publish puts there
      // later.
      featuredSocialMedia: () => items.map((uri) => ({ uri, source: 'instagram' })),
      featuredContentStream,
      initialized: true,
    },
  });
  // The list has to be replaced before the signal, because subscribers run during next and would
  // still find it empty.
  const publish = () => {
    items = urls;
    featuredContentStream.next({});
  };
  return { social, fetch, publish };
}

/**
 * Counts from 1: posts(3) ends in p1/, p2/ and p3/, so index 2 is p3/.
 */
const posts = (count: number) => Array.from({ length: count }, (_, index) => `${PHOTO}p${index + 1}/`);

/**
 * The width decides the layout: 390 counts as a phone and 820 as a tablet.
 */
function setUp(children: ReactNode, social: SocialMediaBloc, { width = 390, socialOn = true } = {}) {
  // The same array is filled as events come in, so a test can take it from the result before it
  // acts.
  const recorded: { name: string; attributes: Record<string, unknown> }[] = [];
  const analytics = stub(AnalyticsBloc, {
    buildActionName: ({ event }: { event: string }) => `action:${event}`,
    recordCustomEvent: async (event: { name: string; attributes: Record<string, unknown> }) => {
      recorded.push(event);
      return true;
    },
  });
  const navigation = stub(NavigationBloc, {
    pushPageRoute: vi.fn(async () => undefined),
    pushNativeRoute: vi.fn(async () => undefined),
    pop: vi.fn(async () => undefined),
  });
  // Turning socialOn off disables this one feature and leaves the others enabled.
  const toggles = stub(FeatureTogglesBloc, {
    isEnabled: (feature: Feature) => socialOn || feature !== Feature.devSocialMedia,
  });
  // This config serves the widgets and is separate from the one socialOf gives to the service.
  const config = stub(ConfigBloc, {
    value: <T,>(key: ConfigurationKeyValue<T>) =>
      key.key === 'webViewEmbedHtmlContentTemplate' ? TEMPLATE : key.defaultValue,
  });
  const ui = stub(UiBloc, { currentHomeTabName: 'home_tab_bar_discover' });
  render(
    <MediaDataScope data={mediaData({ width, height: 844 })}>
      <ProviderScope values={[new DiscoverSocialMedia(social), analytics, navigation, toggles, config, ui]}>
        <TranslatorScope translator={new MapTranslator()}>
          <NavContextReact.Provider value={{ router: {} } as never}>{children}</NavContextReact.Provider>
        </TranslatorScope>
      </ProviderScope>
    </MediaDataScope>,
  );
  return { recorded, navigation };
}

/** Lets the prefetch answers, the thumbnails' frames and the streams' deliveries land. */

const thumbnails = () =>
  document.querySelectorAll('[data-testid^="social_thumbnail_"]:not([data-testid*="placeholder"])');

describe('DiscoverSocialCarousel', () => {
  it.each([
    ['a phone shows six posts and the tile', 390, 8, true, 6],
    ['a tablet shows five posts and the tile', 820, 8, true, 5],
    ['two posts are too few for it', 390, 2, true, null],
    ['it stays away with the feature off', 390, 8, false, null],
  ])('%s', async (_name, width, count, socialOn, shown) => {
    const { social } = socialOf(posts(count));
    await social.initialize();
    setUp(<DiscoverSocialCarousel />, social, { width, socialOn });
    await flushInAct(30);
    // With null expected the carousel must be missing altogether, so there is no tile to look at
    // and the test ends here.
    if (shown === null) {
      expect(screen.queryByTestId('social_carousel')).toBeNull();
      return;
    }
    expect(thumbnails()).toHaveLength(shown);
    expect(screen.getByTestId('social_view_more').textContent).toBe('View More');
  });

  it('comes once the posts arrive; the thumbnails take no tap and the tile opens the Social tab', async () => {
    const { social, publish } = socialOf(posts(8), { ready: false });
    await social.initialize();
    const { recorded, navigation } = setUp(<DiscoverSocialCarousel />, social);
    expect(screen.queryByTestId('social_carousel')).toBeNull();
    // Publishing inside act lets React apply the redraw that the stream causes before the test
    // goes on.
    await act(async () => publish());
    await flushInAct(30);
    // The one button is the tile; thumbnails rendered without onTap make none.
    expect(screen.getByTestId('social_carousel').querySelectorAll('[role="button"]')).toHaveLength(1);
    // This has to come before the key press, so that the first recorded push below can only be the
    // tile's.
    fireEvent.click(thumbnails()[0] as HTMLElement);
    expect(navigation.pushPageRoute).not.toHaveBeenCalled();

    // Enter on the focusable element checks the keyboard way in, not the pointer.
    fireEvent.keyDown(screen.getByTestId('social_view_more').querySelector('[role="button"]') as HTMLElement, {
      key: 'Enter',
    });
    // The target is checked through its text and JSON forms, so renaming the router or its
    // argument breaks these expectations.
    const [route] = vi.mocked(navigation.pushPageRoute).mock.calls[0] as unknown as [{ name: string; args: unknown }];
    expect(String(route)).toContain('NewsRouter');
    expect(JSON.stringify(route)).toContain('"selectFavoritesTab":true');
    expect(recorded).toEqual([
      {
        name: 'navigateToSocialMediaGrid',
        eventType: 'navigation',
        attributes: {
          actionName: 'action:navigateToSocialMediaGrid',
          epic: 'news',
          feature: 'news',
          screen: 'discoverMain',
          tab: 'home_tab_bar_discover',
          variant: 'news',
        },
      },
    ]);
  });
});

describe('SocialGrid', () => {
  it('waits for the posts, then shows all of them counted from 1; a failing post is a placeholder that takes no tap', async () => {
    // The failing address lands at index 3: p1, p2, p3, gone, then p4 to p9, ten cells in all.
    const urls = [...posts(3), FAILING, ...posts(9).slice(3)];
    const { social, publish } = socialOf(urls, { ready: false });
    await social.initialize();
    setUp(<SocialGrid />, social);
    expect(screen.getByTestId('social_content_loading').textContent).toContain('Content loading');
    await act(async () => publish());
    await flushInAct(30);
    const buttons = [...screen.getByTestId('social_grid').querySelectorAll('[role="button"]')];
    // Position 4 is missing because a placeholder is no button. The later ones keep their numbers,
    // since labels count cells and not buttons.
    expect(buttons.map((button) => button.textContent)).toEqual(
      [1, 2, 3, 5, 6, 7, 8, 9, 10].map((position) => `Instagram post ${position}`),
    );
    const failing = social.posts[3];
    expect(failing.displayInfoError).toBe(true);
    expect(screen.getByTestId(`social_thumbnail_placeholder_${failing.id}`).closest('[role="button"]')).toBeNull();
    expect(screen.getByTestId('social_all_caught_up').textContent).toBe('You’re all caught up!');
  });

  it('asks only for posts the prefetch left without a thumbnail', async () => {
    const { social, fetch } = socialOf(posts(8));
    await social.initialize();
    await flushInAct(30);
    // Counted before rendering, so that the slice below holds just the requests made by the grid.
    const prefetched = fetch.mock.calls.length;
    setUp(<SocialGrid />, social);
    await flushInAct(30);
    // Of eight posts the service fetches six ahead, which leaves p7 and p8 for their thumbnails to
    // ask for, in that order. Another prefetch size would change both expectations.
    expect(prefetched).toBe(6);
    expect(fetch.mock.calls.slice(prefetched).map(([endpoint]) => new URL(endpoint).searchParams.get('url'))).toEqual(
      posts(8).slice(6),
    );
  });

  // The const assertion keeps the method names as literal types, so navigation[push] can be
  // indexed by them.
  it.each([
    ['a phone pushes the post route', 390, 'pushPageRoute'],
    ['a tablet shows the pager as a dialog', 820, 'pushNativeRoute'],
  ] as const)('a tap: %s and reports the post position', async (_name, width, push) => {
    const { social } = socialOf(posts(4));
    await social.initialize();
    const { recorded, navigation } = setUp(<SocialGrid />, social, { width });
    await flushInAct(30);
    // "Instagram post 3" is index 2, so the route must carry the id of posts[2] and the event
    // itemIndex 3.
    fireEvent.click(screen.getByText('Instagram post 3'));
    expect(navigation[push]).toHaveBeenCalledTimes(1);
    // Only the page route shows the id in its text; the dialog holds it inside a builder function.
    if (push === 'pushPageRoute') {
      expect(String(vi.mocked(navigation.pushPageRoute).mock.calls[0]?.[0])).toContain(`postId: ${social.posts[2].id}`);
    }
    expect(recorded[0]).toMatchObject({
      name: 'openSocialMediaPostView',
      attributes: { itemIndex: 3, totalItems: 4, screen: 'newsSocialTab', epic: 'socialMedia' },
    });
  });
});

describe('SocialMediaPostPage', () => {
  // Lists the arrows present in a fixed order, whatever their order on the page.
  const arrows = () => ['social_previous', 'social_next'].filter((id) => screen.queryByTestId(id) !== null);

  it('steps from the third of four posts to the end page; a further step is reported and stays', async () => {
    const { social } = socialOf(posts(4));
    await social.initialize();
    const { recorded } = setUp(<SocialMediaPostPage postId={social.posts[2].id} />, social, { width: 820 });
    await flushInAct(30);
    // The walk starts on the third of four posts: one step reaches the fourth, the next the end
    // page, which comes after the posts and has no next arrow.
    expect(arrows()).toEqual(['social_previous', 'social_next']);
    fireEvent.click(screen.getByText('Next'));
    await flushInAct(30);
    fireEvent.click(screen.getByText('Next'));
    await flushInAct(30);
    expect(screen.getByTestId('social_post_end').textContent).toContain('You’re all caught up!');
    expect(arrows()).toEqual(['social_previous']);
    // The end page is already showing, so this key moves nothing but is still reported. That is
    // why three next events are expected for two moves.
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    await flushInAct(30);
    expect(screen.getByTestId('social_post_end')).toBeTruthy();
    fireEvent.keyDown(window, { key: 'ArrowLeft' });
    await flushInAct(30);
    expect(arrows()).toEqual(['social_previous', 'social_next']);
    expect(recorded.map((event) => event.name)).toEqual([
      'socialPostNextPage',
      'socialPostNextPage',
      'socialPostNextPage',
      'socialPostPreviousPage',
    ]);
    // An exact match, so an attribute added to or dropped from the event fails here.
    expect(recorded[0]?.attributes).toEqual({
      actionName: 'action:socialPostNextPage',
      epic: 'socialMedia',
      feature: 'socialMedia',
      screen: 'socialMedia',
      tab: 'home_tab_bar_discover',
      variant: 'navigation',
    });
  });

  it('an unknown post opens the first; a phone has no arrows; the first page has no way back', async () => {
    const { social } = socialOf(posts(2));
    await social.initialize();
    // No post has this id, so the pager falls back to page 0.
    setUp(<SocialMediaPostPage postId="nope" />, social, { width: 390 });
    await flushInAct(30);
    expect(arrows()).toEqual([]);
    // Both pages are in the DOM; the current one is told by its missing inert attribute, not by
    // being there.
    expect(screen.getByTestId('social_post_page_0').hasAttribute('inert')).toBe(false);
    expect(screen.getByTestId('social_post_page_1').hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId(`social_post_${social.posts[0].id}`)).toBeTruthy();
  });

  it('shows "Content loading" with blanks for the arrows until the posts come', async () => {
    const { social, publish } = socialOf(posts(3), { ready: false });
    await social.initialize();
    // The service has no posts yet, so the id is worked out from the address. It is the middle one
    // of three, which is why both arrows appear once the posts are in.
    setUp(<SocialMediaPostPage postId={socialPostId(posts(3)[1] ?? '')} />, social, { width: 820 });
    // The exact text also proves that no swipe hint follows it.
    expect(screen.getByTestId('social_content_loading').textContent).toBe('Content loading');
    expect(screen.queryByTestId('social_swipe_to_view_more')).toBeNull();
    expect(arrows()).toEqual([]);
    await act(async () => publish());
    await flushInAct(30);
    expect(arrows()).toEqual(['social_previous', 'social_next']);
  });

  it('frames the embed cleaned and sandboxed; a failing post shows the error among working pages', async () => {
    const { social, fetch } = socialOf([`${PHOTO}p1/`, FAILING, `${PHOTO}p3/`]);
    await social.initialize();
    await flushInAct(30);
    // Taken after the prefetch has settled; a count taken earlier could miss requests still on
    // their way.
    const prefetched = fetch.mock.calls.length;
    setUp(<SocialMediaPostPage postId={social.posts[0].id} />, social, { width: 390 });
    await flushInAct(30);
    // What the prefetch brought is shown as it is, and a post that failed is not asked again.
    expect(fetch.mock.calls.length).toBe(prefetched);
    const frame = screen.getByTestId(`social_post_${social.posts[0].id}`) as HTMLIFrameElement;
    // Without allow-same-origin the frame gets an opaque origin: its scripts run, but cannot reach
    // the app's DOM or storage.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-presentation');
    const document = frame.getAttribute('srcdoc') ?? '';
    // The source has a bare async; the cleaned markup spells it async="", as a DOM does when it is
    // written back to text.
    expect(document).toContain('<script async="" src="http://instagram.localhost/embed.js"></script>');
    expect(document).not.toMatch(/steal|evil\.example|onclick/);
    // The failing post is the second page, so its error is already in the DOM while the first page
    // is current.
    expect(screen.getByTestId(`social_post_error_${social.posts[1].id}`).textContent).toContain('Something Went Wrong');
  });
});

describe('socialEmbedHostsFrom', () => {
  it.each([
    ['the public hosts by default', {}, ['www.tiktok.com', 'www.instagram.com']],
    [
      'the settings, trimmed and in lower case',
      { VELMORA_TIKTOK_HOST: ' http://TikTok.localhost ', VELMORA_INSTAGRAM_HOST: 'http://instagram.localhost' },
      ['http://tiktok.localhost', 'http://instagram.localhost'],
    ],
  ])('names %s', (_name, settings, hosts) => {
    expect(socialEmbedHostsFrom(settings)).toEqual(hosts);
  });
});

describe('socialEmbedDocument', () => {
  // The middle case does load the platform's script, yet is turned down because its first address
  // is on another host.
  it.each([
    ['names a platform post', embedOf(`${PHOTO}p1/`), true],
    [
      'names another host first',
      '<a href="http://evil.example/p">x</a><script src="http://instagram.localhost/embed.js"></script>',
      false,
    ],
    ['names no address', '<p>nothing</p>', false],
  ])('an embed that %s is shown: %s', (_name, html, shown) => {
    // Null is the refusal that the post's frame answers with its "not loaded" text.
    const document = socialEmbedDocument(html, TEMPLATE, ['http://instagram.localhost', 'http://tiktok.localhost']);
    expect(document !== null).toBe(shown);
  });
});
