/*
 * Shows a web address inside the app until the user closes it. A show call builds one model for
 * the address and hands it to the platform's web view or, when there is none or the address is not
 * valid, to an overlay page with a title bar, a frame and a footer. The frame's events go into the
 * model, whose streams redraw the title, the loading cover and the footer. The frame's effect must
 * set the model's controller before the footer's effect reads it, which holds because the frame
 * comes first in the tree.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Logger, stackOf, useStream } from '../../core';
import { CapacitorUrlOpener, type InAppWebView, inAppWebViewForPlatform, PlatformShareSheet } from '../../platform';
import {
  colorToCss,
  textStyleCss,
  withOpacity,
  ZephraBasicColors,
  ZephraCloseButton,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../zephra';
import { LoadingIndicator } from './LoadingIndicator';
import { urlForLog } from './urlForLog';
import { FrameController, NativeController } from './ZephraWebViewControllers';
import { type WebNavigationDelegate, ZephraWebViewModel } from './ZephraWebViewModel';
import type { SemanticsProperties, ZephraWebViewOptions } from './ZephraWebViewOptions';

const log = Logger.get('ZephraWebView');

export type { OverlayNavigator, OverlaySpec, SemanticsProperties, ZephraWebViewOptions } from './ZephraWebViewOptions';

export const DEFAULT_LOADING_OVERLAY = withOpacity(ZephraColors.slate900, 0.8);
export const INVALID_URL_TEXT = 'Invalid URL';

export const ZephraWebView = {
  /**
   * Opens the address in the in-app page and completes when the page is closed. Phones show the
   * native web view; the browser build a page with a sandboxed frame. Only http and https load.
   */
  async show(
    _context: unknown,
    navigationDelegate: WebNavigationDelegate,
    url: string,
    options: ZephraWebViewOptions,
  ): Promise<void> {
    const model = new ZephraWebViewModel(url, navigationDelegate, options.fetch);
    // Undefined and null differ here: undefined picks the web view for the running platform, while
    // null forces the overlay page even where a native one exists.
    const native = options.inAppWebView !== undefined ? options.inAppWebView : inAppWebViewForPlatform();
    // An address that fails the model's check takes the overlay path on phones too, because that
    // page can draw the invalid address message.
    if (native && model.validUrl) {
      await showNative(native, model, url, options);
      return;
    }
    try {
      await options.navigator.pushOverlay({
        kind: 'page',
        name: 'zephra_webview',
        barrierDismissible: false,
        // Named by the site it shows until the page gives a title.
        label: hostOf(url),
        // The close function is called without an argument, so the overlay ends with no result.
        // The model is made outside this callback, so building the page again keeps its state.
        build: (close) => <ZephraWebViewPage model={model} options={options} onClose={() => close()} />,
      });
    } catch (error) {
      // A failed push is logged and swallowed, so the caller's promise still resolves. On the
      // native path a failed open rejects it instead.
      log.severe(String(error), error, stackOf(error));
      model.close();
    }
  },
};

/**
 * Gives the host with any explicit port, so a page on port 8080 keeps the port in its label while
 * path and query drop out. Text that does not parse is returned unchanged, since invalid addresses
 * reach the overlay page as well.
 */
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

/**
 * Wraps the callback-style web view in one promise that spans the whole visit: it stays pending
 * while the page is open, resolves on closing and rejects when opening fails.
 */
function showNative(native: InAppWebView, model: ZephraWebViewModel, url: string, options: ZephraWebViewOptions) {
  return new Promise<void>((resolve, reject) => {
    const controller = new NativeController(model);
    native
      .open(url, {
        onPageLoaded: (loaded) => {
          // A new address is reported as started before it is reported as finished. This moves the
          // model's address first, so the favicon and the log lines of the finish belong to the
          // page that was loaded.
          if (loaded && loaded !== model.url) model.onPageStarted(loaded);
          // The finish rejects when the caller's handler throws. Nothing awaits it here, so the
          // rejection is dropped instead of surfacing as an unhandled one.
          model.onPageFinished(loaded ?? model.url).catch(() => {});
        },
        // Closing is what completes the visit; the success of the open call only hands the
        // controller to the caller.
        onClosed: () => resolve(),
      })
      .then(() => options.onWebViewCreated?.(controller), reject);
  });
}

/**
 * Lays out the title bar, the frame with its cover and the footer, all reading one model. The
 * footer's key joins the loading flag and the address, so a change of either mounts it afresh and
 * makes it ask again whether the page can go back or forward.
 */
function ZephraWebViewPage({
  model,
  options,
  onClose,
}: {
  model: ZephraWebViewModel;
  options: ZephraWebViewOptions;
  onClose: () => void;
}) {
  const title = useStream(model.titleStream, model.title);
  // The model emits loading and address only when they change, so each stream is paired with the
  // value the model holds now.
  const loading = useStream(model.loadingStream, model.loading);
  const currentUrl = useStream(model.urlStream, model.url);
  // Zero means that no cover is drawn at all. An invalid address gets it because nothing will
  // load, and a caller can pass 0 to turn the cover off, since the fallback replaces only null and
  // undefined.
  const overlayColor = model.validUrl ? (options.loadingOverlayColor ?? DEFAULT_LOADING_OVERLAY) : 0;
  // Covered from the first frame until the first page finishes or fails.
  const [started, setStarted] = useState(false);
  // The model's loading flag turns true only in the frame's effect, after the first render.
  // Without the started flag the bare frame would show through until then. Later loads are covered
  // by the loading flag alone.
  const covered = model.validUrl && (loading || !started);
  return (
    <div
      data-testid="zephra_webview_page"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <header style={{ height: 56, display: 'flex', alignItems: 'center', background: '#fff' }}>
        <ZephraCloseButton color={ZephraColors.blue700} testId="zephra_webview_close_button" onPressed={onClose} />
        {/* The page's title names its dialog. */}
        <h1
          data-testid="zephra_webview_title"
          style={{
            ...textStyleCss(ZephraTextStyle.t9_heavy),
            margin: 0,
            flex: 1,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
        <div style={{ width: 70 }} />
      </header>
      <div style={{ position: 'relative', flex: 1 }}>
        <WebFrame model={model} options={options} onFirstEvent={() => setStarted(true)} />
        {overlayColor !== 0 ? (
          <div
            data-testid="zephra_webview_overlay"
            data-visible={covered ? 'true' : 'false'}
            style={{
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              background: colorToCss(overlayColor),
              opacity: covered ? 1 : 0,
              transition: 'opacity 200ms',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div style={{ padding: 32 }}>
              <LoadingIndicator size={80} color={ZephraBasicColors.white} />
            </div>
          </div>
        ) : null}
      </div>
      <div style={{ height: 64 }}>
        <ZephraWebViewFooter
          key={`${loading}-${currentUrl}`}
          model={model}
          options={options}
          isLoading={loading}
          currentUrl={currentUrl}
        />
      </div>
    </div>
  );
}

/**
 * Draws the sandboxed frame for a valid address and the error notice for an invalid one. It also
 * plays the part of the platform's events for the model: the start comes from the effect, the
 * finish from the frame's load event.
 */
function WebFrame({
  model,
  options,
  onFirstEvent,
}: {
  model: ZephraWebViewModel;
  options: ZephraWebViewOptions;
  onFirstEvent: () => void;
}) {
  // One controller per model, kept across renders, because the model and the caller both hold on
  // to it. Null marks an invalid address and selects the notice below.
  const controller = useMemo(() => (model.validUrl ? new FrameController(model) : null), [model]);
  const created = useRef(false);
  useEffect(() => {
    // The effect depends on the options too, so a new options object runs it again. The flag keeps
    // the start event and the caller's callback from firing a second time.
    if (!controller || created.current) return;
    created.current = true;
    // Set before the events below and before the footer's effect, which would otherwise find no
    // controller and leave its arrows disabled.
    model.controller = controller;
    // The address equals the one the model already holds, so only the loading flag changes; the
    // caller's start handler runs as well.
    model.onPageStarted(model.url);
    options.onWebViewCreated?.(controller);
  }, [controller, model, options]);
  if (!controller) {
    return (
      <div
        data-testid="zephra_webview_invalid_url"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
        }}
      >
        <ZephraIcon icon={ZephraIcons.zephra_alert_circle} size={54} color={ZephraColors.slate900} />
        <div style={{ height: 16 }} />
        <div
          style={{
            ...textStyleCss(ZephraTextStyle.t4_heavy),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {INVALID_URL_TEXT}
        </div>
      </div>
    );
  }
  return (
    <iframe
      ref={(element) => {
        // React passes null when the frame is removed, which turns a later reload through the
        // controller into a no-op instead of a write to a detached element.
        controller.frame = element;
      }}
      title="web page"
      data-testid="zephra_webview_frame"
      src={model.url}
      // The page runs in its own origin, never the app's; it may not navigate the app.
      sandbox={`allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox${
        sameOriginAsApp(model.url) ? '' : ' allow-same-origin'
      }`}
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={() => {
        // Runs on each load of the frame, but only the first call changes anything, as the flag is
        // never set back to false.
        onFirstEvent();
        // The address passed on is the one the model holds, not one read from the frame, because
        // the controller cannot see where the page has moved. A handler that throws is ignored
        // here.
        model.onPageFinished(model.url).catch(() => {});
      }}
      style={{ border: 0, width: '100%', height: '100%' }}
    />
  );
}

/**
 * Compares scheme, host and port with the app's own. It decides the sandbox: a frame of the app's
 * origin with both scripts and same-origin rights could reach its parent and remove its own
 * sandbox, so such an address loses the same-origin right. Other sites keep it and with it their
 * own cookies and storage.
 */
function sameOriginAsApp(url: string): boolean {
  try {
    return new URL(url).origin === globalThis.location?.origin;
  } catch {
    return false;
  }
}

function FooterButton({
  testId,
  enabled,
  semantics,
  onPress,
  children,
  reach = 'both',
}: {
  testId: string;
  enabled: boolean;
  semantics?: SemanticsProperties;
  onPress: () => void;
  children: ReactNode;
  /** Which side the 40-wide drawing grows to a finger's 44: away from a neighbour it touches. */
  reach?: 'both' | 'start' | 'end';
}) {
  // Shares 4 extra pixels between the two sides. With 'start' all 4 go left, so the left padding
  // is 12 and the left margin -4 while the right side stays at 8 and 0; 'both' puts 2 on each
  // side.
  const left = reach === 'both' ? 2 : reach === 'start' ? 4 : 0;
  const right = 4 - left;
  // Drawn 40 by 40, tapped 44 by 44: the paddings grow and the margins give the layout back.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={semantics?.label}
      disabled={!enabled}
      onClick={onPress}
      style={{
        // Above the slots beside it, which its margins let reach under it.
        position: 'relative',
        background: 'none',
        border: 0,
        padding: `10px ${8 + right}px 10px ${8 + left}px`,
        margin: `-2px ${-right}px -2px ${-left}px`,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {children}
    </button>
  );
}

const ENABLED = ZephraColors.blue700;
const DISABLED = ZephraColors.grey400;

/**
 * Draws the four actions of the page. The address in the props only enables sharing; share and
 * open ask the controller for the address when pressed.
 */
export function ZephraWebViewFooter({
  model,
  options,
  isLoading,
  currentUrl,
}: {
  model: ZephraWebViewModel;
  options: ZephraWebViewOptions;
  isLoading: boolean;
  currentUrl: string;
}) {
  const [nav, setNav] = useState({ canGoBack: false, canGoForward: false });
  // Runs on mount and for a new model, not on each render, so fresh answers depend on the page's
  // key remounting the footer. A frame controller answers false to both questions, which leaves
  // the arrows grey.
  useEffect(() => {
    let live = true;
    const controller = model.controller;
    if (!controller) return;
    Promise.all([controller.canGoBack(), controller.canGoForward()]).then(([canGoBack, canGoForward]) => {
      if (live) setNav({ canGoBack, canGoForward });
    });
    // Answers that arrive after the footer was replaced are discarded, so an old query cannot set
    // state on it.
    return () => {
      live = false;
    };
  }, [model]);
  const allowShare = options.allowShare ?? true;
  const share = options.shareSheet ?? new PlatformShareSheet();
  const opener = options.urlOpener ?? new CapacitorUrlOpener();
  // A caller's handler replaces the launch completely and also receives a missing address as null.
  // Without a handler, a missing address ends the action quietly.
  const openInBrowser = async () => {
    const address = (await model.controller?.currentUrl()) ?? null;
    if (options.onOpenInBrowserPressed) {
      options.onOpenInBrowserPressed(isLoading, address);
      return;
    }
    if (!address) return;
    // The error text ends up in the log through the button's catch, so it carries the address in
    // its log form.
    if (!(await opener.canLaunch(address))) throw new Error(`Could not launch ${urlForLog(address)}!`);
    await opener.launch(address, 'platformDefault');
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ height: 1, background: '#D8D8D8' }} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', background: '#fff' }}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <div style={{ width: 16 }} />
          <FooterButton
            testId="zephra_webview_back"
            reach="start"
            enabled={nav.canGoBack}
            semantics={options.backSemanticsProperties}
            onPress={() => void model.controller?.goBack()}
          >
            <ZephraIcon icon={ZephraIcons.zephra_back} color={nav.canGoBack ? ENABLED : DISABLED} />
          </FooterButton>
          <FooterButton
            testId="zephra_webview_forward"
            reach="end"
            enabled={nav.canGoForward}
            semantics={options.forwardSemanticsProperties}
            onPress={() => void model.controller?.goForward()}
          >
            <ZephraIcon icon={ZephraIcons.zephra_next} color={nav.canGoForward ? ENABLED : DISABLED} />
          </FooterButton>
        </div>
        <div data-testid="zephra_webview_share_slot" style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          {allowShare ? (
            <FooterButton
              testId="zephra_webview_share"
              enabled={currentUrl !== ''}
              semantics={options.shareSemanticsProperties}
              onPress={() => {
                // Without a controller nothing happens, and an empty address skips the share
                // sheet. A rejected share is only noted at info level, so the page stays usable.
                model.controller
                  ?.currentUrl()
                  .then((address) => (address ? share.shareUrl(address) : undefined))
                  .catch((error: unknown) => log.info(`Sharing failed: ${error}`));
              }}
            >
              <ZephraIcon icon={ZephraIcons.zephra_share_android} color={ENABLED} />
            </FooterButton>
          ) : null}
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-start' }}>
          <FooterButton
            testId="zephra_webview_icon_openInBrowser"
            enabled={options.onOpenInBrowserPressed ? true : !isLoading}
            semantics={options.refreshSemanticsProperties}
            onPress={() => {
              openInBrowser().catch((error: unknown) => log.warning(String(error)));
            }}
          >
            <ZephraIcon icon={ZephraIcons.zephra_open_external} color={ENABLED} />
          </FooterButton>
          <div style={{ width: 16 }} />
        </div>
      </div>
    </div>
  );
}
