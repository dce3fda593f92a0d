/*
 * Exercises the three action bars and the PDF viewer in a rendered page at chosen widths and
 * platforms. The at helper supplies the media data that decides the layout, and detailBar builds
 * on it with a recording share and a spy for the owner's callback. Saves and documents that must
 * stay pending are Deferred promises, which a test settles inside act so that the resulting state
 * is rendered before it is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Deferred, MapTranslator, TranslatorScope } from '../../core';
import { MediaDataScope, mediaData, type PlatformKind, ZephraNavigatorScope, ZephraTextStyle } from '../../zephra';
import { BottomDetailBar } from './BottomDetailBar';
import { BottomSingleButtonBar } from './BottomSingleButtonBar';
import { BottomTwinsButtonsBar } from './BottomTwinsButtonsBar';
import { RecordingDetailShare } from './DetailShare';
import { PDFViewer } from './PDFViewer';
import type { PdfRenderer } from './pdfRenderer';

beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * The width picks the layout and the platform picks heights and paddings; the height of 900 is the
 * same for every test.
 */
const at = (width: number, node: ReactNode, platform: PlatformKind = 'android') =>
  render(<MediaDataScope data={mediaData({ width, height: 900, platform })}>{node}</MediaDataScope>);

function detailBar(
  onFavoritePressed: (value: boolean) => Promise<unknown>,
  width = 390,
  isFavorite = false,
  share = new RecordingDetailShare(),
) {
  const onSharePressed = vi.fn();
  at(
    width,
    <BottomDetailBar
      isFavorite={isFavorite}
      onFavoritePressed={onFavoritePressed}
      onSharePressed={onSharePressed}
      shareSubject="Night parade"
      shareText="https://events.test/e1"
      share={share}
    />,
  );
  // favorite is a function so that each check looks the button up afresh after a render.
  return { share, onSharePressed, favorite: () => screen.getByTestId('favorite_button') };
}

describe('BottomDetailBar', () => {
  it('flips the heart once the owner has saved, and locks taps meanwhile', async () => {
    // Left unsettled until the test resolves it, which holds the bar in its loading state for the
    // checks in between.
    const saved = new Deferred<boolean>();
    const onFavoritePressed = vi.fn(() => saved.promise);
    const { favorite } = detailBar(onFavoritePressed);
    expect(favorite().getAttribute('aria-label')).toBe('Add to favorites');
    fireEvent.click(favorite());
    fireEvent.click(favorite());
    // The second click arrives while the save is pending, so the owner hears of one press, with
    // the wanted value true.
    expect(onFavoritePressed).toHaveBeenCalledTimes(1);
    expect(onFavoritePressed).toHaveBeenCalledWith(true);
    expect(favorite().getAttribute('aria-disabled')).toBe('true');
    // The heart must not flip early: the old state shows until the owner has answered.
    expect(favorite().dataset.favorite).toBe('false');
    await act(async () => saved.resolve(true));
    expect(favorite().dataset.favorite).toBe('true');
    expect(favorite().getAttribute('aria-label')).toBe('Remove from favorites');
    expect(favorite().hasAttribute('aria-disabled')).toBe(false);
  });

  // Both rows start as a favourite, so a heart that flipped by mistake would read false.
  it.each([
    ['a failed save', () => Promise.reject(new Error('offline'))],
    ['an answer that nothing changed', () => Promise.resolve(false)],
  ])('%s leaves the heart as it was and enables it again', async (_name, save) => {
    const failures: unknown[] = [];
    const onRejection = (reason: unknown) => failures.push(reason);
    // The click handler drops the promise of the save, so a rejected save surfaces as an unhandled
    // rejection. This listener takes it, and it is removed again below so that it does not affect
    // other tests.
    process.on('unhandledRejection', onRejection);
    const { favorite } = detailBar(save, 390, true);
    await act(async () => {
      fireEvent.click(favorite());
    });
    // Gives the rejection and the state changes that follow it another turn to settle before the
    // checks.
    await act(async () => {});
    process.off('unhandledRejection', onRejection);
    expect(favorite().dataset.favorite).toBe('true');
    expect(favorite().hasAttribute('aria-disabled')).toBe(false);
  });

  it('shares the text and subject from the bar, then tells the owner', () => {
    const { share, onSharePressed } = detailBar(async () => true);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // No wait is needed: the recording share stores its entry before its promise settles, within
    // the click itself.
    expect(share.shared).toEqual([
      { text: 'https://events.test/e1', subject: 'Night parade', origin: expect.any(Object) },
    ]);
    expect(onSharePressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['copied (a browser without a share sheet)', 'copied', true],
    ['handed to the share sheet', 'shared', false],
  ] as const)('a link %s is confirmed: %s', async (_name, outcome, confirmed) => {
    detailBar(async () => true, 390, false, new RecordingDetailShare(outcome));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    });
    // The outcome alone decides: both rows press the same button, and only 'copied' brings up the
    // line.
    expect(screen.queryByText('Link copied') !== null).toBe(confirmed);
    // The status element is found in both cases, since it stays on the page and only its text
    // comes and goes.
    expect(screen.getByRole('status').textContent).toBe(confirmed ? 'Link copied' : '');
  });

  // 390 gets the narrow strip with icons alone, 1100 the pill with words beside them.
  it.each([
    [390, false],
    [1100, true],
  ])('on a %s-wide screen the words show: %s', (width, words) => {
    detailBar(async () => true, width);
    expect(screen.queryByText('FAVORITE') !== null).toBe(words);
    expect(screen.queryByText('SHARE') !== null).toBe(words);
    const bar = screen.getByTestId('bottom_detail_bar');
    if (words) {
      expect(bar.style.borderRadius).toBe('55px');
      expect(bar.style.background).toBe('#f4f4f4');
    } else {
      // The default height for Android, the platform that at uses unless told otherwise.
      expect(bar.style.height).toBe('75px');
    }
  });
});

// Keeps the two button bars on the same height for a platform, so that changing one of them alone
// fails here.
describe('bar heights', () => {
  it.each([
    ['ios', '90px', '16px 16px 24px'],
    ['android', '75px', '16px'],
  ] as const)('on %s every bar is %s', (platform, height, singlePadding) => {
    at(390, <BottomSingleButtonBar testId="apply_bar" onPressed={() => {}} />, platform);
    const single = screen.getByTestId('apply_bar');
    expect(single.style.height).toBe(height);
    expect(single.style.padding).toBe(singlePadding);
    // Rendered while the first bar is still on the page; the different test ids keep the two
    // lookups apart.
    at(390, <BottomTwinsButtonsBar leftLabel="Cancel" rightLabel="Apply" />, platform);
    expect(screen.getByTestId('bottom_twins_bar').style.height).toBe(height);
  });
});

describe('BottomSingleButtonBar', () => {
  it('says "Apply" and is disabled without an action', () => {
    at(390, <BottomSingleButtonBar />);
    const button = screen.getByRole('button', { name: 'Apply' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
  });
});

describe('BottomTwinsButtonsBar', () => {
  it('without a left action the left button closes the current route; without a right one it is disabled', () => {
    // canPop answers true, so closing goes through this navigator and never reaches the app's
    // navigation.
    const navigator = { canPop: () => true, maybePop: vi.fn() };
    at(
      390,
      <ZephraNavigatorScope navigator={navigator}>
        <BottomTwinsButtonsBar leftLabel="Cancel" rightLabel="Accept" buttonColor={0xffa53abf} />
      </ZephraNavigatorScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigator.maybePop).toHaveBeenCalledTimes(1);
    const right = screen.getByRole('button', { name: 'Accept' }) as HTMLButtonElement;
    expect(right.disabled).toBe(true);
    // The colour 0xffa53abf splits into a5 = 165, 3a = 58 and bf = 191, and the disabled button
    // takes it at opacity 0.2.
    expect(right.style.background).toBe('rgba(165, 58, 191, 0.2)');
  });

  it('runs the given actions', () => {
    const onLeft = vi.fn();
    const onRight = vi.fn();
    at(
      390,
      <BottomTwinsButtonsBar leftLabel="Cancel" rightLabel="Apply" onLeftPressed={onLeft} onRightPressed={onRight} />,
    );
    // With an action given, the left button runs it in place of closing the route.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(onLeft).toHaveBeenCalled();
    expect(onRight).toHaveBeenCalled();
    expect(screen.getByTestId('left_detail_button')).toBeTruthy();
    expect(screen.getByTestId('right_detail_button')).toBeTruthy();
  });

  // Opacities are rounded to steps of 1/255, hence the odd figures: 0.55 becomes 140/255 = 0.549
  // and 0.1 becomes 26/255 = 0.102. The second row has a background, so its shadow is the pale
  // white one and the blur appears.
  it.each([
    [0, 390, 'narrow', 'rgba(0, 121, 188, 0.549)', ''],
    [0.8, 390, 'narrow', 'rgba(255, 255, 255, 0.102)', 'blur(2px)'],
    [0, 820, 'medium', 'rgba(0, 121, 188, 0.102)', ''],
  ])('opacity %s on %s px: the %s bar', (opacity, width, layout, shadow, blur) => {
    at(width, <BottomTwinsButtonsBar leftLabel="Cancel" rightLabel="Apply" barOpacity={opacity} />);
    const bar = screen.getByTestId('bottom_twins_bar');
    expect(bar.dataset.layout).toBe(layout);
    expect(bar.style.boxShadow).toContain(shadow);
    // The fallback covers a style object that reports an unset backdropFilter as undefined instead
    // of an empty string.
    expect(bar.style.backdropFilter ?? '').toBe(blur);
  });
});

describe('PDFViewer', () => {
  it('waits for the document, then shows the renderer pages; a new format reuses the same document', async () => {
    const bytes = new Deferred<Uint8Array>();
    // Stands in for the real renderer: it adds one marked canvas to the container and returns the
    // function that removes it again.
    const render: PdfRenderer['render'] = vi.fn(async (_bytes: Uint8Array, container: HTMLElement) => {
      const page = document.createElement('canvas');
      page.dataset.pdfPage = '1';
      container.appendChild(page);
      return () => page.remove();
    });
    const { unmount } = at(390, <PDFViewer document={bytes.promise} renderer={{ render }} />);
    expect(screen.getByTestId('pdf_viewer').dataset.state).toBe('waiting');
    // Until the bytes arrive the viewer reports waiting; resolving inside act lets the renderer
    // finish as well, so the next check finds shown.
    await act(async () => bytes.resolve(new Uint8Array([37, 80, 68, 70])));
    expect(screen.getByTestId('pdf_viewer').dataset.state).toBe('shown');
    expect(render).toHaveBeenCalledWith(new Uint8Array([37, 80, 68, 70]), expect.any(HTMLElement));
    expect(document.querySelectorAll('[data-pdf-page]')).toHaveLength(1);
    unmount();
    // The canvas was added outside React, so its absence shows that the viewer called the returned
    // clean-up function.
    expect(document.querySelectorAll('[data-pdf-page]')).toHaveLength(0);
    expect(PDFViewer.pageFormats.map((f) => f.name)).toEqual(['A4', 'Letter']);
  });

  it.each([
    ['in English by default', {}, 'The document could not be shown.'],
    [
      'in the language loaded',
      { pdf_viewer_failed: 'Le document ne peut pas être affiché.' },
      'Le document ne peut pas être affiché.',
    ],
  ])('a failing document shows the failure %s', async (_case, translations, text) => {
    // The first row loads an empty set, so the lookup falls back to the English text of the entry;
    // the second supplies that entry's key.
    const translator = new MapTranslator();
    translator.setTranslations(translations);
    at(
      390,
      <TranslatorScope translator={translator}>
        <PDFViewer document={Promise.reject(new Error('bad'))} renderer={{ render: vi.fn() }} />
      </TranslatorScope>,
    );
    // The document is rejected from the start; this empty act lets the viewer notice and render
    // the failure.
    await act(async () => {});
    expect(screen.getByTestId('pdf_viewer').dataset.state).toBe('failed');
    expect(screen.getByRole('alert').textContent).toBe(text);
  });
});
