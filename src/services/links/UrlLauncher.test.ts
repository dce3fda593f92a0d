/*
 * Checks where a link ends up: which scheme its text is read as, and which destination the
 * launcher picks from scheme, platform, feature toggles and connectivity. The fixture builds a
 * launcher over recording fakes of the shell, the URL opener and the web page, so an outcome is
 * read from the calls they recorded. Closing the page and pressing the offline page's buttons are
 * driven by hand, through the fixture's `closePage` and the callbacks recorded with `pushOffline`.
 */
import { describe, expect, it } from 'vitest';
import { type ConfigurationKeyValue, Feature, MapTranslator } from '../../core';
import { RecordingUrlOpener } from '../../platform';
import { tick } from '../../testing/flush';
import { WebCampaignVehicle } from '../analytics';
import type { ZephraWebView } from '../webview';
import { RecordingServicesShell } from './testing/RecordingServicesShell';
import { UriScheme } from './UriScheme';
import { type LaunchContext, UrlLauncher } from './UrlLauncher';

const SAP = 'sap.mirel.example';

/**
 * Builds a new launcher, context and set of recordings per call, so no state passes between tests.
 * The defaults are iOS, a small viewport, only the web view feature on and connectivity not yet
 * known; a test names just what it changes.
 */
function fixture(
  options: {
    platform?: string;
    features?: Feature[];
    launchable?: (url: string) => boolean;
    online?: boolean | null;
    small?: boolean;
  } = {},
) {
  const shell = new RecordingServicesShell();
  const opener = new RecordingUrlOpener(options.launchable ?? ((url) => /^(https?|mailto|tel):/i.test(url)));
  const shown: { url: string; options: Parameters<typeof ZephraWebView.show>[3] }[] = [];
  const reloads: number[] = [];
  let closePage: () => void = () => {};
  // Plays the web page: it records the URL and options, hands over a controller at once and
  // returns a promise that stays pending until `closePage` runs, as a page left open would.
  const showWebView: typeof ZephraWebView.show = (_context, _delegate, url, showOptions) => {
    shown.push({ url, options: showOptions });
    showOptions.onWebViewCreated?.({
      reload: async () => void reloads.push(1),
      currentUrl: async () => url,
      getTitle: async () => null,
      canGoBack: async () => false,
      canGoForward: async () => false,
      goBack: async () => {},
      goForward: async () => {},
    });
    return new Promise<void>((resolve) => {
      closePage = resolve;
    });
  };
  const launcher = new UrlLauncher({ urlOpener: opener, platform: options.platform ?? 'ios', showWebView });
  // Null means the connectivity is not known yet, which the launcher treats as online; only an
  // explicit `false` can lead to the offline page.
  launcher.isOnline = options.online === undefined ? null : options.online;
  const features = new Set(options.features ?? [Feature.webview]);
  const context: LaunchContext = {
    handle: 'screen-context',
    shell,
    featureToggles: { isEnabled: (feature) => features.has(feature) },
    translator: new MapTranslator(),
    analytics: { isPhone: true },
    settings: { preferredSiteSnowId: 'destination.pelua' },
    config: {
      value: <T>(key: ConfigurationKeyValue<T>) => (key.key === 'sapPortalHost' ? (SAP as T) : key.defaultValue),
    },
    isSmallViewport: options.small ?? true,
  };
  // The arrow reads `closePage` when it is called. Returning the variable itself would hand out
  // the initial no-op, because the resolver is assigned only once a page opens.
  return { shell, opener, shown, reloads, launcher, context, closePage: () => closePage() };
}

describe('UriScheme', () => {
  it.each([
    ['TOVIMOBILE://home/tools', 'app'],
    ['http://www.example.com', 'http'],
    ['HTTPS://www.example.com', 'https'],
    ['mailto:someone@example.com', 'mail'],
    ['tel:+15551234', 'phone'],
    [`https://${SAP}/portal`, 'sap'],
    ['javascript:alert(1)', null],
    ['www.example.com', null],
  ])('%s is %s', (url, expected) => {
    // A link without a known scheme gives `undefined` through the optional chain; `?? null` turns
    // it into the null the table expects, since `toBe` tells the two apart.
    expect(UriScheme.fromUrl(url, SAP)?.name ?? null).toBe(expected);
  });
});

describe('UrlLauncher', () => {
  // The refused `tel:+1` shows the fall-through: the phone branch needs `canLaunch`, so the link
  // drops to the web branch and, with connectivity unknown, opens as a web page.
  it.each([
    // name, url, options, expected outcome
    ['an app link in capitals', 'TOVIMOBILE://home/tools', {}, 'app route /tools'],
    ['a SAP link on Android', `https://${SAP}/p`, { platform: 'android' }, 'external'],
    ['a SAP link on iOS', `https://${SAP}/p`, { platform: 'ios' }, 'web page'],
    ['a mail link', 'mailto:someone@example.com', {}, 'platform default'],
    ['a phone link', 'tel:+15551234', {}, 'platform default'],
    ['a phone link the platform cannot take', 'tel:+1', { launchable: (): boolean => false }, 'web page'],
    ['an external http link', 'https://www.example.com', { external: true }, 'external'],
    [
      'an external link the platform cannot take',
      'https://www.example.com',
      { external: true, launchable: (): boolean => false },
      'web page',
    ],
    ['a web link before connectivity is known', 'https://www.example.com', {}, 'web page'],
    ['a web link offline', 'https://www.example.com', { online: false }, 'offline page'],
    ['a web link with the web view off', 'https://www.example.com', { features: [] }, 'not implemented'],
    [
      'a web link in reviewer mode',
      'https://www.example.com',
      { features: [Feature.webview, Feature.appleReviewer] },
      'reviewer notice',
    ],
    ['a link without a scheme', 'www.example.com', {}, 'web page'],
  ] as const)('%s: %s', async (_name, url, options, expected) => {
    // The table is `as const`, so its feature lists are readonly and need the cast to fit the
    // fixture's mutable array.
    const f = fixture(options as Parameters<typeof fixture>[0]);
    await f.launcher.launchUrl(f.context, url, WebCampaignVehicle.other, {
      external: 'external' in options ? options.external : false,
    });
    // `launchUrl` does not wait for the in-app pages it starts, so pending promise work gets a
    // turn before the recordings are read.
    await tick();
    const outcome = (() => {
      if (f.shell.methods.includes('pushAppLink')) return `app route ${f.shell.last('pushAppLink')?.[0]}`;
      if (f.opener.launched.length) return f.opener.launched[0].mode === 'external' ? 'external' : 'platform default';
      if (f.shown.length) return 'web page';
      if (f.shell.methods.includes('pushOffline')) return 'offline page';
      if (f.shell.methods.includes('pushErrorPage')) return 'not implemented';
      if (f.shell.methods.includes('pushOverlay')) return 'reviewer notice';
      return 'nothing';
    })();
    expect(outcome).toBe(expected);
  });

  it('tags web links with the preferred site and the vehicle before the page opens', async () => {
    const f = fixture();
    await f.launcher.launchUrl(f.context, 'https://www.example.com/a?b=1', WebCampaignVehicle.news);
    // The URL already has a query, so the tag joins with `&`. Of the site id `destination.pelua`
    // only `pelua` appears in it, and `news` comes from the vehicle.
    expect(f.shown[0].url).toBe('https://www.example.com/a?b=1&cid=velmoraapp-app-news_mobileapp_pelua_VelmoraApp');
    expect(f.shown[0].options.refreshSemanticsProperties?.label).toBe('Refresh');
  });

  it('an app link on a small viewport asks for the small route tree on the calling screen', async () => {
    const f = fixture({ small: true });
    await f.launcher.launchUrl(f.context, 'tovimobile://home/events/E1', WebCampaignVehicle.other);
    // `home` is parsed as the URL's host, so only `/events/E1` is left as the path.
    expect(f.shell.last('pushAppLink')).toEqual(['/events/E1', true, 'screen-context']);
  });

  it('offline: retry while still offline opens the web page and removes the offline page', async () => {
    const f = fixture({ online: false });
    await f.launcher.launchUrl(f.context, 'https://www.example.com', WebCampaignVehicle.other);
    expect(f.launcher.isOfflinePageShowing).toBe(true);
    const [, callbacks] = f.shell.last('pushOffline') as [unknown, { onRetry(): void; onClose(c: unknown): void }];
    // `isOnline` is still false here; the retry gets past the connectivity test only because the
    // offline page is showing.
    callbacks.onRetry();
    await tick();
    expect(f.shown).toHaveLength(1);
    // The exact list also proves that the retry did not push a second offline page.
    expect(f.shell.methods).toEqual(['pushOffline', 'closeOffline']);
    expect(f.launcher.isOfflinePageShowing).toBe(false);
  });

  it('offline: closing the offline page clears its flag', async () => {
    const f = fixture({ online: false });
    await f.launcher.launchUrl(f.context, 'https://www.example.com', WebCampaignVehicle.other);
    const [, callbacks] = f.shell.last('pushOffline') as [unknown, { onClose(): void }];
    // The launcher is not told of this close: its flag is read from the hand-over's own
    // `isShowing`.
    callbacks.onClose();
    expect(f.launcher.isOfflinePageShowing).toBe(false);
    expect(f.shell.methods).toEqual(['pushOffline', 'closeOffline']);
  });

  it('reloads the last web page controller once the page is closed', async () => {
    const f = fixture();
    await f.launcher.launchUrl(f.context, 'https://www.example.com', WebCampaignVehicle.other);
    expect(f.reloads).toEqual([]);
    f.closePage();
    // The reload is chained to the page's promise, so it runs only after that promise has resolved
    // and its callbacks have had a turn.
    await tick();
    expect(f.reloads).toEqual([1]);
  });

  it('inside the web page, mail and phone links go to their apps and the page stays', async () => {
    const f = fixture();
    expect(await f.launcher.onWebViewNavigationRequest('mailto:a@example.com')).toBe('prevent');
    expect(await f.launcher.onWebViewNavigationRequest('https://www.example.com/next')).toBe('navigate');
    expect(f.opener.launched).toEqual([{ url: 'mailto:a@example.com', mode: 'platformDefault' }]);
  });

  it('open in browser launches externally only what the platform can open', async () => {
    const f = fixture();
    await f.launcher.onOpenInBrowserPressed('javascript:alert(1)');
    await f.launcher.onOpenInBrowserPressed('https://www.example.com');
    expect(f.opener.launched).toEqual([{ url: 'https://www.example.com', mode: 'external' }]);
  });
});
