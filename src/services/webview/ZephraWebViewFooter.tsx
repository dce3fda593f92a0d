/*
 * Draws the bar under a web page and passes its presses to the model's controller, the share sheet
 * or the address opener. On mount it asks the controller about its history and enables the two
 * arrows from the answers. Share and open read the address from the controller at the moment of
 * the press, while the one in the props only decides whether sharing is enabled. Failures of these
 * two end in the log, not in the bar.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Logger } from '../../core';
import { CapacitorUrlOpener, PlatformShareSheet } from '../../platform';
import { ZephraColors, ZephraIcon, ZephraIcons } from '../../zephra';
import { urlForLog } from './WebViewUtils';
import type { ZephraWebViewModel } from './ZephraWebViewModel';
import type { SemanticsProperties, ZephraWebViewOptions } from './ZephraWebViewOptions';

const log = Logger.get('ZephraWebView');

/**
 * A disabled button ignores clicks through the browser's own attribute, so the handlers need no
 * check of their own. Without semantics the aria-label is left out.
 */
function FooterButton({
  testId,
  enabled,
  semantics,
  onPress,
  children,
}: {
  testId: string;
  enabled: boolean;
  semantics?: SemanticsProperties;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={semantics?.label}
      disabled={!enabled}
      onClick={onPress}
      style={{ background: 'none', border: 0, padding: 8, cursor: enabled ? 'pointer' : 'default' }}
    >
      {children}
    </button>
  );
}

const ENABLED = ZephraColors.blue700;
const DISABLED = ZephraColors.grey400;

/** The web page's bar: back, forward, share and open in the browser. */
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
  // Both arrows start disabled and stay so until the controller has answered, or for good when the
  // model has no controller.
  const [nav, setNav] = useState({ canGoBack: false, canGoForward: false });
  useEffect(() => {
    let live = true;
    const controller = model.controller;
    if (!controller) return;
    // The two questions are awaited together, so both arrows change in one state update and never
    // show half an answer.
    Promise.all([controller.canGoBack(), controller.canGoForward()]).then(([canGoBack, canGoForward]) => {
      if (live) setNav({ canGoBack, canGoForward });
    });
    // Once the bar is unmounted or gets another model, a late answer must not overwrite the state,
    // so the flag turns it away.
    return () => {
      live = false;
    };
  }, [model]);
  const allowShare = options.allowShare ?? true;
  const share = options.shareSheet ?? new PlatformShareSheet();
  const opener = options.urlOpener ?? new CapacitorUrlOpener();
  // The address is read first because both ways need it. With a caller's handler the button stays
  // enabled during loading, which is why the handler is told the loading state; otherwise the
  // button waits for the load to end.
  const openInBrowser = async () => {
    const address = (await model.controller?.currentUrl()) ?? null;
    if (options.onOpenInBrowserPressed) {
      options.onOpenInBrowserPressed(isLoading, address);
      return;
    }
    if (!address) return;
    // Refusal is raised as an error so that it takes the same way to the log as a launch that
    // fails.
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
            enabled={nav.canGoBack}
            semantics={options.backSemanticsProperties}
            onPress={() => void model.controller?.goBack()}
          >
            <ZephraIcon icon={ZephraIcons.zephra_back} color={nav.canGoBack ? ENABLED : DISABLED} />
          </FooterButton>
          <FooterButton
            testId="zephra_webview_forward"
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
                // The address is checked before sharing, since the controller may answer null. A
                // missing controller stops the whole chain, the catch included.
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
              // The click handler cannot await the action, so the catch here is what keeps its
              // errors from becoming unhandled rejections.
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
