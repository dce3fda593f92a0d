/*
 * Checks the error widgets by rendering them at given viewport sizes and reading inline styles,
 * texts and roles from the DOM. The section and discover tests set the size through a media scope,
 * so no real window size is involved. The page tests instead push an error route in a small
 * navigator and send a back action, to see whether the page stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapTranslator, TranslatorScope } from '../../core';
import { AppNavigator, NavigationBloc, NavigatorKey, RootStackRouter, RouterOutlet } from '../../shell';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../zephra';
import { DiscoverErrorPage } from './DiscoverErrorPage';
import { ErrorPage } from './ErrorPage';
import { ErrorSection } from './ErrorSection';

// Text styles are set up once before the first render, since the tests read font sizes that come
// from them.
beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * Returns the render result, so a test can rerender the same tree with other props.
 */
const at = (width: number, height: number, node: ReactNode) =>
  render(<MediaDataScope data={mediaData({ width, height })}>{node}</MediaDataScope>);

const style = (testId: string) => screen.getByTestId(testId).style;

describe('ErrorSection', () => {
  // Columns are the case name, extra props, box height, gap under the message, and whether the
  // second message shows.
  it.each([
    ['message only', {}, '400px', '24px', false],
    ['with a second message', { secondaryMessage: 'Try later' }, '432px', '16px', true],
  ])('on a phone, %s', (_name, extra, height, gap, secondary) => {
    at(390, 844, <ErrorSection message="No luck" {...extra} />);
    expect(style('error_section_box').height).toBe(height);
    expect(style('error_section_gap').height).toBe(gap);
    expect(screen.queryByTestId('error_page_secondary_message') !== null).toBe(secondary);
    expect(screen.queryByTestId('testable_error_page_button')).toBeNull();
    // 18px is the phone's plain message size; a warning on the same phone gets 24px, as the next
    // table shows.
    expect(screen.getByTestId('error_page_message').style.fontSize).toBe('18px');
  });

  // The two tablet rows differ only in isWarning: the size stays at 24px and just the circle goes,
  // because only the phone layout picks its message style by that flag.
  it.each([
    ['phone', 390, true, '24px', true],
    ['tablet', 800, true, '24px', true],
    ['tablet without warning', 800, false, '24px', false],
    ['desktop', 1100, false, '28px', false],
    ['wall', 2000, false, '36px', false],
  ])('message style and icon on a %s', (_name, width, isWarning, size, circle) => {
    at(width, 900, <ErrorSection message="Careful" isWarning={isWarning} />);
    expect(screen.getByTestId('error_page_message').style.fontSize).toBe(size);
    expect(screen.queryByTestId('error_warning_circle') !== null).toBe(circle);
  });

  // The column is null for the phone, whose box takes the full width and has no pixel cap to
  // compare. The button width is compared to two decimals because scaling yields a fraction.
  it.each([
    ['a 360 phone scales the button', 360, 640, 176.625, null],
    ['a medium tablet caps the column at 292', 800, 1000, 150, '292px'],
    ['a desktop caps it at 400', 1100, 900, 170, '400px'],
    ['a wall caps it at 625', 2000, 1200, 170, '625px'],
  ])('%s', (_name, width, height, buttonWidth, column) => {
    const pressed = vi.fn();
    at(width, height, <ErrorSection message="Oops" buttonLabel="Retry" onButtonPressed={pressed} />);
    expect(Number.parseFloat(style('error_page_button_box').width)).toBeCloseTo(buttonWidth, 2);
    if (column) expect(style('error_section_box').width).toBe(column);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(pressed).toHaveBeenCalledOnce();
  });

  // The rerender keeps the same component in place, so its adapter still carries the flags of the
  // first render. The new message comes through, while the late label and second message add no
  // button and leave the height at 400px.
  it('keeps the layout chosen at set-up when the inputs change', () => {
    const view = at(390, 844, <ErrorSection message="Oops" />);
    view.rerender(
      <MediaDataScope data={mediaData({ width: 390, height: 844 })}>
        <ErrorSection message="Oops again" buttonLabel="Retry" secondaryMessage="More" />
      </MediaDataScope>,
    );
    expect(screen.getByText('Oops again')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(style('error_section_box').height).toBe('400px');
  });
});

describe('ErrorPage', () => {
  // Fake timers let the page tests finish whatever navigation puts on timers without really
  // waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Starts at Home and pushes Error on top, so a back action has a page to return to. An undefined
  // canDismiss falls back to the page's default of true.
  function mount(canDismiss?: boolean) {
    const navigation = new NavigationBloc(
      new NavigatorKey('test'),
      () =>
        new RootStackRouter({
          root: {
            name: 'Root',
            path: '/',
            children: [
              { name: 'Home', path: '' },
              { name: 'Error', path: 'error' },
            ],
          },
          pageStyleOf: () => ({ kind: 'plain' }),
          buildPage: (data) =>
            data.name === 'Error' ? <ErrorPage message="Broken" canDismiss={canDismiss} /> : <RouterOutlet />,
        }),
    );
    render(<AppNavigator navigation={navigation} initialLocation="/" browserHistory={false} backButton={null} />);
    // The push's promise is dropped with void, so the callback returns nothing and act stays
    // synchronous.
    act(
      () =>
        void navigation.pushPageRoute({
          name: 'Error',
          path: '',
          args: undefined,
          pathParams: {},
          initialChildren: null,
        }),
    );
    return navigation;
  }

  // The last column is how many "Broken" texts remain after the back action: 0 when the page
  // closed, 1 when its guard returned false.
  it.each([
    ['the default lets the back action close it', undefined, 0],
    ['canDismiss false refuses the back action', false, 1],
  ])('%s', async (_name, canDismiss, left) => {
    const navigation = mount(canDismiss);
    expect(screen.getByText('Broken')).toBeTruthy();
    await act(async () => {
      await navigation.handleBackButton();
    });
    // Timers must run out before counting, or a page still on its way out could be counted as one
    // that stayed.
    await act(async () => vi.runAllTimersAsync());
    expect(screen.queryAllByText('Broken')).toHaveLength(left);
  });
});

describe('DiscoverErrorPage', () => {
  it('shows the default subtitle without translations', () => {
    at(390, 844, <DiscoverErrorPage />);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(style('discover_error_panel').background).toBe('#f5fbfc');
  });

  // The same text as in the test before, now looked up by its key in a translator placed above the
  // page.
  it('follows the translator of the tree', () => {
    const translator = new MapTranslator();
    translator.setTranslations({ discover_error_screen_subtitle: 'Algo salió mal.' });
    at(
      800,
      1000,
      <TranslatorScope translator={translator}>
        <DiscoverErrorPage />
      </TranslatorScope>,
    );
    expect(screen.getByText('Algo salió mal.')).toBeTruthy();
    expect(style('discover_error_circle').background).toBe('#f5fbfc');
  });

  // The viewport is 2000 wide, so the 1600px limit on the panel really applies.
  it('on a wall screen sits in a shadowed panel no wider than the content', () => {
    at(2000, 1200, <DiscoverErrorPage />);
    expect(style('discover_error_panel').maxWidth).toBe('1600px');
    expect(style('discover_error_panel').boxShadow).toContain('rgba(189, 189, 189, 0.5)');
  });
});
