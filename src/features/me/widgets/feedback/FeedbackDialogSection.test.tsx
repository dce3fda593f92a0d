/*
 * Tests the card's measures through the adapter, then the whole card in a rendered tree. The
 * adapter cases run build against made-up screens and look at the measures handed to the builder.
 * The card cases share a helper that renders the section over stubbed blocs and records banner
 * visibility and navigation pops. Clicks and scrolls on the DOM then drive the card, and the
 * inline styles show where the thumb stands.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  ConfigBloc,
  FirestoreBloc,
  KeychainBloc,
  MapTranslator,
  ProviderScope,
  TranslatorScope,
} from '../../../../core';
import { AnalyticsBloc } from '../../../../services';
import { ConnectivityBannerBloc, NavContextReact, NavigationBloc, UiBloc } from '../../../../shell';
import { flushInAct } from '../../../../testing/actTimers';
import { stub } from '../../../../testing/stub';
import { MediaDataScope, mediaData, ZephraMediaQuery, ZephraTextStyle } from '../../../../zephra';
import { FeedbackDialogAdapter } from './FeedbackDialogAdapter';
import type { FeedbackDialogStyles } from './FeedbackDialogStyles';

let FeedbackDialogSection: typeof import('./FeedbackDialogSection').FeedbackDialogSection;
// Text styles are read when the section's module loads, so the defaults are applied first and the
// module is imported after them; a static import would run too early.
beforeAll(async () => {
  ZephraTextStyle.applyDefaults();
  ({ FeedbackDialogSection } = await import('./FeedbackDialogSection'));
});

describe('FeedbackDialogAdapter', () => {
  // The columns are screen width and height, then the card width and resting inset expected. 1000
  // wide gives 55% = 550, under medium's cap of 600, so the inset is 20; 1920 gives 1056, cut to
  // 550, and an inset of 550 / 12.
  it.each([
    ['a medium screen in landscape', 1000, 700, 550, 20],
    ['a narrower medium screen', 820, 1180, 820 * 0.55, 20],
    ['a large screen in portrait', 1024, 1366, 550, 550 / 20],
    ['an extra-wide screen', 1920, 1080, 550, 550 / 12],
  ])('%s', (_name, width, height, dialogWidth, thumbInset) => {
    let styles = {} as FeedbackDialogStyles;
    new FeedbackDialogAdapter((given) => {
      styles = given;
      return null;
    }).build({ mediaQuery: ZephraMediaQuery.of(mediaData({ width, height })) });
    expect(styles.dialogWidth).toBeCloseTo(dialogWidth);
    expect(styles.thumbInset).toBeCloseTo(thumbInset);
    expect(styles.formHiddenTop).toBe(styles.contentHeight);
  });
});

describe('FeedbackDialogSection', () => {
  function dialog() {
    const visibility: boolean[] = [];
    const pops: unknown[] = [];
    const values = [
      stub(AnalyticsBloc, {
        buildActionName: () => 'x',
        recordCustomEvent: async () => true,
      }),
      stub(ConnectivityBannerBloc, { setVisibility: (visible: boolean) => void visibility.push(visible) }),
      stub(FirestoreBloc, { documentReference: () => null }),
      stub(ConfigBloc, { value: (key: { defaultValue: unknown }) => key.defaultValue }),
      stub(KeychainBloc, { firebaseJwt: null, firebaseJwtStream: { subscribe: () => ({ unsubscribe() {} }) } }),
      stub(NavigationBloc, { pop: async (context: unknown) => void pops.push(context) }),
      stub(UiBloc, { currentHomeTabName: 'Me' }),
    ];
    const view = render(
      <MediaDataScope data={mediaData({ width: 820, height: 1180 })}>
        <ProviderScope values={values}>
          <TranslatorScope translator={new MapTranslator()}>
            <NavContextReact.Provider value={{ router: {}, page: null, overlay: null } as never}>
              <FeedbackDialogSection onNotNow={() => {}} />
            </NavContextReact.Provider>
          </TranslatorScope>
        </ProviderScope>
      </MediaDataScope>,
    );
    return { view, visibility, pops };
  }

  it('hides the connection banner while open and shows it again when closed', () => {
    const { visibility, pops } = dialog();
    expect(visibility).toEqual([false]);
    fireEvent.click(screen.getByTestId('button_close'));
    // The stubbed pop unmounts nothing, so the second entry comes from the close button's own
    // handler and not from the effect's clean-up.
    expect(visibility).toEqual([false, true]);
    expect(pops).toHaveLength(1);
  });

  it('a thumb rises to the top, then follows the form as it scrolls; a second tap takes it back', async () => {
    dialog();
    const thumb = () => screen.getByTestId('feedback_thumbs_up').parentElement as HTMLElement;
    expect(thumb().style.top).toBe('180px');
    fireEvent.click(screen.getByTestId('feedback_thumbs_up'));
    expect(thumb().style.top).toBe('0px');
    expect(thumb().style.left).toBe(`${(820 * 0.55) / 4.4}px`);
    // Waits past the 400 ms move: until the thumb has settled, its transition still includes top
    // and a scroll would trail behind.
    await flushInAct(450);
    const form = screen.getByTestId('feedback_form');
    form.scrollTop = 70;
    fireEvent.scroll(form);
    expect(thumb().style.top).toBe('-70px');
    expect(thumb().style.transition).not.toContain('top');
    fireEvent.click(screen.getByTestId('feedback_thumbs_up'));
    expect(thumb().style.top).toBe('180px');
  });
});
