/*
 * Opens the web view through its public show call and follows it until it closes, mostly as an
 * in-app page and once as the phone's native view. The open helper renders an outlet for a
 * recording shell, starts show and returns what the callbacks collected. Frame pages are never
 * fetched, so the tests fire the load event themselves. Waiting happens inside act, so that React
 * has applied its updates before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { RecordingInAppWebView, RecordingShareSheet, RecordingUrlOpener } from '../../platform';
import { flushInAct } from '../../testing/actTimers';
import { tick } from '../../testing/flush';
import { ZephraTextStyle } from '../../zephra';
import { OverlayOutlet, RecordingServicesShell } from '../links/testing/RecordingServicesShell';
import { ZephraWebView, type ZephraWebViewOptions } from './ZephraWebView';
import type { ZephraWebViewController } from './ZephraWebViewModel';

beforeAll(() => {
  ZephraTextStyle.applyDefaults();
  // The frames' pages are not fetched: nothing in a test reaches out.
  const settings = (window as unknown as { happyDOM?: { settings: { disableIframePageLoading: boolean } } }).happyDOM
    ?.settings;
  // Outside happy-dom there is no such setting, and this does nothing.
  if (settings) settings.disableIframePageLoading = true;
});

/**
 * The given options are spread last and override the defaults, among them the null inAppWebView
 * that selects the in-app page.
 */
async function open(url: string, options: Partial<ZephraWebViewOptions> = {}) {
  const shell = new RecordingServicesShell();
  render(<OverlayOutlet shell={shell} />);
  const created: ZephraWebViewController[] = [];
  let closed = false;
  await act(async () => {
    // Not awaited: the promise settles only when the view is closed, so waiting here would never
    // end.
    void ZephraWebView.show(null, {}, url, {
      navigator: shell,
      inAppWebView: null,
      urlOpener: new RecordingUrlOpener(),
      shareSheet: new RecordingShareSheet(),
      onWebViewCreated: (controller) => created.push(controller),
      ...options,
    }).then(() => {
      closed = true;
    });
    await tick();
  });
  // A function, so that a test reads the flag when it asks and not its value at the time of
  // opening.
  return { shell, created, isClosed: () => closed };
}

describe('ZephraWebView', () => {
  it('covers the page from the first frame until it has loaded, in a sandbox without the app’s origin', async () => {
    const { created } = await open('http://127.0.0.1:9/page');
    const frame = screen.getByTestId('zephra_webview_frame') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(screen.getByTestId('zephra_webview_overlay').dataset.visible).toBe('true');
    expect(created).toHaveLength(1);
    await act(async () => {
      // Stands for the page having loaded, the event that lifts the cover.
      fireEvent.load(frame);
      await tick();
    });
    expect(screen.getByTestId('zephra_webview_overlay').dataset.visible).toBe('false');
  });

  it.each([
    ['a bare host name', 'example.com'],
    ['a "javascript:" address', 'javascript:alert(document.cookie)'],
    ['a "file:" address', 'file:///etc/hosts'],
  ])('shows the invalid-address page for %s, with no controller and no overlay', async (_name, url) => {
    const { created } = await open(url);
    expect(screen.getByTestId('zephra_webview_invalid_url').textContent).toContain('Invalid URL');
    // queryBy returns null for a missing element, where getBy would throw.
    expect(screen.queryByTestId('zephra_webview_frame')).toBeNull();
    expect(screen.queryByTestId('zephra_webview_overlay')).toBeNull();
    expect(created).toEqual([]);
  });

  it('without sharing the middle of the footer is empty; the close button ends show', async () => {
    const { isClosed } = await open('http://127.0.0.1:9/', { allowShare: false });
    expect(screen.getByTestId('zephra_webview_share_slot').childElementCount).toBe(0);
    expect(screen.getByTestId('zephra_webview_icon_openInBrowser')).toBeTruthy();
    const close = screen.getByTestId('testable_zephra_webview_close_button');
    // The test id may sit on a wrapper or on the button itself; the click goes to the inner button
    // when there is one.
    fireEvent.click(close.querySelector('button') ?? close);
    await flushInAct(0);
    expect(isClosed()).toBe(true);
  });

  it('open in browser hands the current address to the caller', async () => {
    const pressed: (string | null)[] = [];
    await open('http://127.0.0.1:9/a', { onOpenInBrowserPressed: (_loading, url) => pressed.push(url) });
    await act(async () => {
      fireEvent.click(screen.getByTestId('zephra_webview_icon_openInBrowser'));
      await tick();
    });
    expect(pressed).toEqual(['http://127.0.0.1:9/a']);
  });

  it('on a phone opens the native web view and completes when it is closed', async () => {
    const native = new RecordingInAppWebView();
    // The native view gets the address and the shell records no call, so the two ways of showing a
    // page exclude each other.
    const { isClosed, shell } = await open('http://127.0.0.1:9/a', { inAppWebView: native });
    expect(native.opened).toEqual(['http://127.0.0.1:9/a']);
    expect(shell.calls).toEqual([]);
    await act(async () => {
      // Closing the native view is what lets show complete.
      await native.close();
      await tick();
    });
    expect(isClosed()).toBe(true);
  });
});
