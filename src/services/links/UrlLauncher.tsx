/*
 * Sends a link to one destination by testing in a fixed order: app route, external app, mail or
 * phone app, then the in-app web page or the notice that replaces it, and last the offline page. A
 * link that an earlier step cannot launch falls through to the later ones. The web page and both
 * notices first close the offline page this launcher showed, and that page's retry enters
 * `launchUrl` again with the original arguments. The launcher keeps the connectivity, the offline
 * hand-over and the last web page controller between launches, so callers should share one
 * instance.
 */
import { lazy, Suspense } from 'react';
import {
  type ConfigurationKeyValue,
  Feature,
  importChunk,
  Logger,
  TranslationEntry,
  type Translator,
  unawaited,
} from '../../core';
import { CapacitorUrlOpener, HostPlatform, type InAppWebView, type ShareSheet, type UrlOpener } from '../../platform';
import {
  textStyleCss,
  withOpacity,
  ZephraBasicColors,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../zephra';
import type { WebCampaignVehicle } from '../analytics/WebCampaign';
import { addWebCampaignId } from '../analytics/webCampaignTag';
import type { NavigationDecision, OverlaySpec, ZephraWebView, ZephraWebViewController } from '../webview';
import type { NavHandle, OfflineHandOver, ServicesShell } from './ServicesShell';
import { sapPortalHostKey, UriScheme } from './UriScheme';

/**
 * `lazy` expects a module with a default export, so the named one is wrapped. The panel itself
 * imports `NoticeSection` from this file; loading it on first render keeps that cycle out of
 * module start-up.
 */
const ReviewerNoticePanel = lazy(() =>
  importChunk(() => import('./ReviewerNoticePanel')).then((module) => ({ default: module.ReviewerNoticePanel })),
);

/** The in-app page is a chunk of its own, loaded when a link first opens in it. */
const showWebViewOnFirstUse: typeof ZephraWebView.show = (...args) =>
  import('../webview/ZephraWebView').then((module) => module.ZephraWebView.show(...args));

/**
 * The first text of an entry is what shows when the translator has nothing for its key.
 */
export const UrlLauncherEntries = {
  back: new TranslationEntry('Back', 'utils_accessibility_back'),
  forward: new TranslationEntry('Forward', 'utils_accessibility_forward'),
  refresh: new TranslationEntry('Refresh', 'utils_accessibility_refresh'),
  share: new TranslationEntry('Share', 'utils_accessibility_share'),
  notAccess: new TranslationEntry('You do not have access to view this information', 'error_not_access'),
  goBack: new TranslationEntry('Go Back', 'error_go_back'),
  notImplemented: new TranslationEntry('This feature has not been implemented yet', 'error_feature_not_implemented'),
  close: new TranslationEntry('Close', 'icon_slide_up_close_bar_accessibility_label'),
};

/** What a launch needs of the calling screen's providers. */
export interface LaunchContext {
  /**
   * Goes along with each navigation that starts from the calling screen; the reviewer notice and
   * the error page do without it.
   */
  readonly handle: NavHandle | null;
  readonly shell: ServicesShell;
  readonly featureToggles: { isEnabled(feature: Feature): boolean };
  readonly translator: Translator;
  /** Whether the app runs on a phone, as the campaign tag of a link says. */
  readonly analytics: { readonly isPhone: boolean };
  readonly settings: { readonly preferredSiteSnowId: string | null };
  /**
   * Read again on every launch, for the SAP host and the campaign tag, so a changed configuration
   * applies to the next link.
   */
  readonly config: { value<T>(key: ConfigurationKeyValue<T>): T };
  readonly isSmallViewport: boolean;
}

/**
 * An absent opener, platform or `showWebView` gets a default from the launcher; the native web
 * view and the share sheet are passed to the web page as they are, even when undefined.
 */
export interface UrlLauncherOptions {
  readonly urlOpener?: UrlOpener;
  readonly platform?: string;
  /** The native web view (phones); the frame page elsewhere. */
  readonly inAppWebView?: InAppWebView | null;
  readonly shareSheet?: ShareSheet;
  readonly showWebView?: typeof ZephraWebView.show;
}

const log = Logger.get('UrlLauncher');
const LOADING_OVERLAY = withOpacity(ZephraBasicColors.white, 0.8);

/** The one entry for opening a link: an app route, another app, mail or phone, or the in-app web page. */
export class UrlLauncher {
  static #instance: UrlLauncher | null = null;

  /**
   * Created on first read, so importing this module neither builds an opener nor asks for the
   * platform. Setting another instance does not carry over the old one's connectivity, offline
   * page or controller.
   */
  static get instance(): UrlLauncher {
    UrlLauncher.#instance ??= new UrlLauncher();
    return UrlLauncher.#instance;
  }

  static set instance(launcher: UrlLauncher) {
    UrlLauncher.#instance = launcher;
  }

  /** The connectivity as start-up last saw it; none counts as online. */
  isOnline: boolean | null = null;
  /** The hand-over to the offline page this launcher showed, made with the shell of the launch that showed it. */
  #offline: OfflineHandOver | null = null;
  /**
   * Set whenever a web page creates its controller and not cleared when that page closes.
   */
  #lastController: ZephraWebViewController | null = null;
  readonly #opener: UrlOpener;
  readonly #platform: string;

  constructor(private readonly options: UrlLauncherOptions = {}) {
    this.#opener = options.urlOpener ?? new CapacitorUrlOpener();
    this.#platform = options.platform ?? HostPlatform.getPlatform();
  }

  get isOfflinePageShowing(): boolean {
    return this.#offline?.isShowing ?? false;
  }

  /** Ends once an external launch is handed over, or as soon as an in-app navigation has started. */
  async launchUrl(
    context: LaunchContext,
    url: string,
    vehicle: WebCampaignVehicle,
    { external = false }: { external?: boolean } = {},
  ): Promise<void> {
    // The app scheme is one shared object and can be compared by identity. A SAP scheme is made
    // anew for each link, so it has to be recognised by its name.
    const scheme = UriScheme.fromUrl(url, context.config.value(sapPortalHostKey) ?? '');
    if (scheme === UriScheme.app) {
      await this.#navigateToAppRoute(context, url);
      return;
    }
    if ((external && (await this.#opener.canLaunch(url))) || (scheme?.name === 'sap' && this.#platform === 'android')) {
      await this.#opener.launch(url, 'external');
      return;
    }
    if (scheme?.isMailOrPhone && (await this.#opener.canLaunch(url))) {
      await this.#opener.launch(url, 'platformDefault');
      return;
    }
    // Null passes as online. The second test is for the offline page's retry: with `isOnline`
    // still false it would otherwise lead back to the offline page instead of opening the link.
    if (this.isOnline !== false || this.isOfflinePageShowing) {
      const webview = context.featureToggles.isEnabled(Feature.webview);
      // The reviewer notice needs both toggles. With the web view off, the not-implemented page
      // shows even in reviewer mode.
      if (webview && context.featureToggles.isEnabled(Feature.appleReviewer)) this.#navigateToAppleReviewer(context);
      else if (webview) {
        const tagged = addWebCampaignId(
          { isPhone: context.analytics.isPhone, value: (key) => context.config.value(key) },
          context.settings.preferredSiteSnowId,
          url,
          vehicle,
        );
        this.#navigateToWebView(context, tagged);
      } else this.#navigateToNotImplemented(context);
      return;
    }
    // The untagged URL is handed on. The retry runs through `launchUrl` and adds the campaign tag
    // there, so the link is tagged once.
    this.#navigateToOffline(context, url, vehicle, external);
  }

  /** Inside the web page: mail and phone links go to their apps and the page stays. */
  async onWebViewNavigationRequest(url: string): Promise<NavigationDecision> {
    const scheme = UriScheme.fromUrl(url, '');
    if (scheme?.isMailOrPhone && (await this.#opener.canLaunch(url))) {
      await this.#opener.launch(url, 'platformDefault');
      return 'prevent';
    }
    return 'navigate';
  }

  async onOpenInBrowserPressed(url: string): Promise<void> {
    // A URL the opener refuses is left alone, with no fallback, because the page showing it is
    // already open.
    if (await this.#opener.canLaunch(url)) await this.#opener.launch(url, 'external');
  }

  async #navigateToAppRoute(context: LaunchContext, url: string): Promise<void> {
    let path: string;
    try {
      path = new URL(url).pathname;
    } catch {
      log.warning('An app link that does not parse was ignored');
      return;
    }
    log.fine(`App URL encountered: ${path}`);
    await context.shell.pushAppLink(path, context.isSmallViewport, context.handle);
  }

  #navigateToWebView(context: LaunchContext, url: string): void {
    // Closes the offline page before the new one opens, so that it does not stay in the stack
    // after a successful retry.
    this.#validateOffline(context);
    const t = context.translator;
    const show = this.options.showWebView ?? showWebViewOnFirstUse;
    const delegate = {
      // The page's decision is the platform's to take; mail and phone links leave it.
      onNavigationRequest: (request: string): NavigationDecision | null => {
        // The delegate must answer at once, while launching is asynchronous. The launch therefore
        // runs on its own with its decision ignored, and the next line repeats the scheme test to
        // give the answer.
        unawaited(this.onWebViewNavigationRequest(request));
        return UriScheme.fromUrl(request, '')?.isMailOrPhone ? 'prevent' : null;
      },
    };
    unawaited(
      show(context.handle, delegate, url, {
        navigator: context.shell,
        backSemanticsProperties: { button: true, label: t.translate(UrlLauncherEntries.back) },
        forwardSemanticsProperties: { button: true, label: t.translate(UrlLauncherEntries.forward) },
        refreshSemanticsProperties: { button: true, label: t.translate(UrlLauncherEntries.refresh) },
        shareSemanticsProperties: { button: true, label: t.translate(UrlLauncherEntries.share) },
        loadingOverlayColor: LOADING_OVERLAY,
        // Until the page reports a current address, the tagged URL it was opened with is used.
        onOpenInBrowserPressed: (_isLoading, current) => unawaited(this.onOpenInBrowserPressed(current ?? url)),
        onWebViewCreated: (controller) => {
          // The `then` below reads this field when the page closes, so the reload goes to the
          // controller created last. Without one, nothing is reloaded.
          this.#lastController = controller;
        },
        inAppWebView: this.options.inAppWebView,
        shareSheet: this.options.shareSheet,
        urlOpener: this.#opener,
      }).then(() => this.#lastController?.reload()),
    );
  }

  #navigateToAppleReviewer(context: LaunchContext): void {
    this.#validateOffline(context);
    const t = context.translator;
    const spec: OverlaySpec = {
      kind: 'panel',
      barrierDismissible: true,
      // The panel's code loads when this first renders; until it arrives the fallback leaves the
      // overlay empty.
      build: () => (
        <Suspense fallback={null}>
          <ReviewerNoticePanel
            closeLabel={t.translate(UrlLauncherEntries.close)}
            message={t.translate(UrlLauncherEntries.notAccess)}
          />
        </Suspense>
      ),
    };
    unawaited(context.shell.pushOverlay(spec));
  }

  #navigateToNotImplemented(context: LaunchContext): void {
    this.#validateOffline(context);
    const t = context.translator;
    unawaited(
      context.shell.pushErrorPage({
        buttonLabel: t.translate(UrlLauncherEntries.goBack),
        message: t.translate(UrlLauncherEntries.notImplemented),
        // Pops with the error page's own handle, not the handle of the screen that launched the
        // link.
        onPressed: (pageContext) => unawaited(context.shell.pop(pageContext)),
      }),
    );
  }

  #navigateToOffline(context: LaunchContext, url: string, vehicle: WebCampaignVehicle, external: boolean): void {
    // Reached only while no offline page of this launcher is showing, so replacing the stored
    // hand-over cannot orphan an open page. It is stored before `show`, so the retry finds it both
    // for the connectivity test and for closing.
    const offline = context.shell.offlineHandOver();
    this.#offline = offline;
    // Try Again opens the page even while still offline: the web page tells of its own failure.
    offline.show(context.handle, () => unawaited(this.launchUrl(context, url, vehicle, { external })));
  }

  #validateOffline(_context: LaunchContext): void {
    // Does nothing when no hand-over is stored. Clearing the field makes `isOfflinePageShowing`
    // false, so a later offline launch shows the page again.
    this.#offline?.close();
    this.#offline = null;
  }
}

/** A centred error block: the icon and the message. */
export function NoticeSection({ message }: { message: string }) {
  // The message is shown as given, so the caller translates it first.
  return (
    <div
      data-testid="notice_section"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 24, textAlign: 'center' }}
    >
      <ZephraIcon icon={ZephraIcons.zephra_alert_circle} color={ZephraColors.orange700} size={32} />
      <div style={textStyleCss(ZephraTextStyle.t8)}>{message}</div>
    </div>
  );
}
