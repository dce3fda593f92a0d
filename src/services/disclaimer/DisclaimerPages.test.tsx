/*
 * Renders the two disclaimer pages and the legal-name panel against fakes and checks what a user
 * sees and what a click sets off. Each test awaits setUp, which gives a fresh settings bloc, a
 * recording shell and a list of analytics events, and then spreads that result into
 * renderWithProviders. Clicks go through the rendered elements, and the assertions read the
 * shell's recorded calls, the events list or the settings bloc. The screen passed in, phone or
 * tablet, picks the layout under test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ConfigBloc, type ConfigurationKeyValue, MapTranslator } from '../../core';
import { setNewRelic } from '../../platform';
import { flushInAct } from '../../testing/actTimers';
import { ManualClock } from '../../testing/ManualClock';
import { ZephraTextStyle } from '../../zephra';
import { AnalyticsBloc } from '../analytics';
import { RecordingServicesShell } from '../links/testing/RecordingServicesShell';
import { fakeOf, PHONE, renderWithProviders, TABLET } from '../settings/testing/componentHarness';
import { settingsHarness } from '../settings/testing/settingsHarness';
import { DisclaimerPage } from './DisclaimerPage';
import { InformativeNamePanel } from './InformativeNamePanel';
import { TermsConditionsPage } from './TermsConditionsPage';

beforeAll(() => ZephraTextStyle.applyDefaults());
afterEach(() => setNewRelic(null));

/**
 * Texts missing from the translations given here show their English defaults, which is why most
 * tests can look elements up by English text.
 */
async function setUp(translations: Record<string, string> = {}) {
  const h = await settingsHarness();
  await h.bloc.initialize();
  // The fake analytics bloc pushes into this same array, so a test reads its events after the
  // click without asking the bloc.
  const events: { eventType: string; name: string; attributes?: Record<string, unknown> | null }[] = [];
  const analytics = fakeOf(AnalyticsBloc, {
    recordCustomEvent: async (event: (typeof events)[number]) => {
      events.push(event);
      return true;
    },
  });
  // Answers each key with its own default, so no test depends on a loaded configuration.
  const config = fakeOf(ConfigBloc, { value: <T,>(key: ConfigurationKeyValue<T>) => key.defaultValue });
  const shell = new RecordingServicesShell();
  // The acknowledge event reports this name as its tab attribute.
  shell.homeTabName = 'Discover';
  const translator = new MapTranslator();
  translator.setTranslations(translations);
  return { h, events, shell, translator, providers: [analytics, h.bloc, config] };
}

describe('DisclaimerPage', () => {
  it('on a phone refuses back, and acknowledging records the event with the tab, stores the time and closes', async () => {
    const s = await setUp();
    renderWithProviders(<DisclaimerPage />, { ...s, screen: PHONE });
    expect(s.shell.backRefused).toBe(true);
    expect(screen.getByTestId('disclaimer_page')).toBeTruthy();
    expect(screen.getByTestId('disclaimer_bottom_bar').style.height).toBe('100px');
    fireEvent.click(screen.getByText('I Acknowledge'));
    // Acknowledging starts asynchronous work; the event, the stored time and the pop are checked
    // once it has had time to run.
    await flushInAct(0, 10);
    expect(s.events).toEqual([
      {
        eventType: 'navigation',
        name: 'clickAcknowledge',
        attributes: {
          actionName: 'loginDisclaimer.loginDisclaimer.loginDisclaimer.clickAcknowledge',
          element: 'clickAcknowledge',
          feature: 'loginDisclaimer',
          screen: 'loginDisclaimer',
          tab: 'Discover',
        },
      },
    ]);
    expect(s.h.bloc.userSettings?.loginDisclaimerAccepted).toBeInstanceOf(Date);
    expect(s.shell.last('pop')).toEqual(['screen-context', undefined]);
  });

  it('on a tablet is a panel 480 wide whose button takes the right half of a 75-high bar', async () => {
    const s = await setUp();
    renderWithProviders(<DisclaimerPage />, { ...s, screen: TABLET });
    expect(screen.getByTestId('disclaimer_panel').style.width).toBe('480px');
    const bar = screen.getByTestId('disclaimer_bottom_bar');
    expect(bar.style.height).toBe('75px');
    expect(bar.children).toHaveLength(2);
  });

  it('one translation of the shared key renames the title and the button', async () => {
    // One entry has to change two places, so the test expects two matches: the title and the
    // button.
    const s = await setUp({ login_disclaimer_acknowledge_button: 'Entendido' });
    renderWithProviders(<DisclaimerPage />, { ...s, screen: TABLET });
    expect(screen.getAllByText('Entendido')).toHaveLength(2);
  });
});

describe('TermsConditionsPage', () => {
  // Months count from zero in the Date constructor, so 6 is July and the page shows 07/2025.
  const july = new ManualClock(new Date(2025, 6, 14));

  it.each([
    ['the acknowledge button', 'testable_button_i_acknowledge'],
    ['the back button', 'testable_back_button'],
  ])('shows the month it is read in, and %s closes the page', async (_name, testId) => {
    const s = await setUp();
    renderWithProviders(<TermsConditionsPage clock={july} />, s);
    expect(screen.getByTestId('terms_conditions_date').textContent).toBe('07/2025');
    const target = screen.getByTestId(testId);
    // The test id may sit on a wrapper or on the button itself, so the inner button is clicked
    // when there is one.
    fireEvent.click(target.querySelector('button') ?? target);
    // Comparing the whole list also proves that closing makes no other recorded shell call.
    expect(s.shell.methods).toEqual(['pop']);
  });
});

describe('InformativeNamePanel', () => {
  it('on a phone has no close button, and the link runs the given handler', async () => {
    const s = await setUp();
    let taps = 0;
    renderWithProviders(<InformativeNamePanel legalName="Jordan" onHarvoTap={() => taps++} />, { ...s, screen: PHONE });
    expect(screen.getByText('Jordan')).toBeTruthy();
    expect(screen.queryByTestId('testable_left_detail_button')).toBeNull();
    fireEvent.click(screen.getByText('Harvo HR'));
    expect(taps).toBe(1);
  });

  it('on a tablet its close button pops the panel it is shown in', async () => {
    const s = await setUp();
    // A bare span mounts the providers first; the panel is then opened through the shell, so that
    // its close button has something to pop.
    renderWithProviders(<span />, { ...s, screen: TABLET });
    // Turns true when the promise of showFloatingPanel resolves, which is how the test learns that
    // the panel was popped.
    let closed = false;
    act(() => {
      void s.shell
        .showFloatingPanel(() => <InformativeNamePanel legalName="Jordan" onHarvoTap={() => {}} />, {
          width: 580,
          height: 626,
        })
        .then(() => {
          closed = true;
        });
    });
    const close = screen.getByTestId('testable_left_detail_button');
    fireEvent.click(close.querySelector('button') ?? close);
    await flushInAct(0, 10);
    expect(closed).toBe(true);
  });
});
