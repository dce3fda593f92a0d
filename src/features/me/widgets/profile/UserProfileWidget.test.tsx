/*
 * Checks three things about the profile header: when its animations run, how high its background
 * is, and what it reports when profile fields are missing. One helper renders it with stubbed
 * blocs on a fixed 390 by 844 screen, with switches for the tab being shown and for the global
 * banner. The animation test also replaces browser functions on shared prototypes and globals,
 * which it has to put back itself.
 */
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { MapTranslator, ProviderScope, systemClock, TranslatorScope } from '../../../../core';
import { getNewRelic, type NewRelic, setNewRelic } from '../../../../platform';
import { GlobalMessagingBloc, SettingsBloc, UserProfileBloc } from '../../../../services';
import { stub } from '../../../../testing/stub';
import { MediaDataScope, mediaData, TickerMode, ZephraTextStyle } from '../../../../zephra';
import { UserProfileWidget } from './UserProfileWidget';

/**
 * Read before a test replaces it, because restoreAllMocks undoes spies but not a property set with
 * defineProperty.
 */
const engineAnimate = Object.getOwnPropertyDescriptor(Element.prototype, 'animate');

const profile = { firstName: 'Alina', lastName: 'Moreau', title: 'Host', orgUnit: { name: 'Rides' }, pernr: '1' };

function header({
  shown,
  bannerShown = false,
  userProfile = profile,
}: {
  shown: boolean;
  bannerShown?: boolean;
  userProfile?: typeof profile;
}) {
  // Nothing is emitted on these subjects, so the header works from the values in the stubs.
  const values = [
    stub(UserProfileBloc, { userProfile, userProfileStream: new Subject() }),
    stub(SettingsBloc, { settingsChangeStream: new Subject() }),
    stub(GlobalMessagingBloc, { isGlobalMessagingShown: bannerShown }),
  ];
  return (
    <MediaDataScope data={mediaData({ width: 390, height: 844, padding: { top: 47, bottom: 34, left: 0, right: 0 } })}>
      <ProviderScope values={values}>
        <TranslatorScope translator={new MapTranslator()}>
          <TickerMode value={shown}>
            <UserProfileWidget isWalletHidden onSignOut={() => {}} />
          </TickerMode>
        </TranslatorScope>
      </ProviderScope>
    </MediaDataScope>
  );
}

beforeAll(() => ZephraTextStyle.applyDefaults());
afterEach(() => vi.restoreAllMocks());

describe('UserProfileWidget', () => {
  it('moves its rays and stars only while its tab is shown, and stops them when it is left', () => {
    // Collects each animation the header creates, so that the running ones can be counted later.
    const states: { playState: string }[] = [];
    const animate = vi.fn(() => {
      // Starts out running, as the result of a real animate call does; pausing and cancelling both
      // take it out of the running count, so the test accepts either way of stopping.
      const animation = {
        playState: 'running',
        currentTime: 0 as number | null,
        onfinish: null,
        play: () => (animation.playState = 'running'),
        pause: () => (animation.playState = 'paused'),
        cancel: () => (animation.playState = 'idle'),
      };
      states.push(animation);
      return animation;
    });
    Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true, writable: true });
    // A DOM without layout would measure an empty box. The height of 357 is the background's 310
    // plus the top inset of 47.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 357));
    // The header's box, as the resize observer reports it after the first layout.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(readonly report: () => void) {}
        observe() {
          // Reports at once and passes no entries, so the callback has to do its own measuring.
          this.report();
        }
        disconnect() {}
      },
    );
    const periodic = vi.spyOn(systemClock, 'periodic');
    try {
      const running = () => states.filter((state) => state.playState === 'running');
      const view = render(header({ shown: false }));
      expect(view.container.querySelectorAll('[data-ray]')).toHaveLength(20);
      // Mounted on a hidden tab, the 20 rays are in the page but no animation has been created for
      // them yet.
      expect(states).toHaveLength(0);
      view.rerender(header({ shown: true }));
      expect(running()).toHaveLength(20);
      view.rerender(header({ shown: false }));
      expect(running()).toHaveLength(0);
      view.rerender(header({ shown: true }));
      // Coming back may resume the old animations or create new ones; old ones left running beside
      // new ones would push the count above 20.
      expect(running()).toHaveLength(20);
      act(() => view.unmount());
      expect(running()).toHaveLength(0);
      // The movement must come from element animations, not from a repeating timer on the shared
      // clock.
      expect(periodic).not.toHaveBeenCalled();
    } finally {
      // Done in finally, so a failed expectation does not leave the replaced observer and animate
      // method to the tests after it.
      vi.unstubAllGlobals();
      if (engineAnimate) Object.defineProperty(Element.prototype, 'animate', engineAnimate);
    }
  });

  // The 47 is the top padding set in the helper: 310 + 47 = 357 without a banner, and 310 alone
  // with one.
  it.each([
    ['without a banner, below the safe-area inset', false, 310 + 47],
    ['under the global message banner, from the top edge', true, 310],
  ])('the background is drawn %s', (_name, bannerShown, height) => {
    render(header({ shown: false, bannerShown }));
    // The height sits on the direct parent of the particles, so an extra wrapper around them would
    // break this lookup.
    const background = screen.getByTestId('profile_particles').parentElement as HTMLElement;
    expect(background.style.height).toBe(`${height}px`);
  });

  it('reports a missing line by its field names only: no value of the profile reaches monitoring', () => {
    const reported: string[] = [];
    const real = getNewRelic();
    // Registered before the swap, so the real monitoring returns even when an expectation below
    // fails.
    onTestFinished(() => setNewRelic(real));
    setNewRelic({
      recordException: async (error: unknown) => void reported.push(String((error as Error).message)),
    } as unknown as NewRelic);
    render(header({ shown: false, userProfile: { ...profile, lastName: '', title: '', orgUnit: { name: '' } } }));
    // The first name is still set, yet it is listed beside the last name: a message names the
    // fields of the whole line, not just the absent one.
    expect(reported).toEqual([
      'Missing required information: [firstName, lastName]',
      'Missing required information: [orgUnit, title]',
    ]);
    // The first name is the value to look for, since it remains in the profile and would show up
    // in a message that quoted values.
    expect(reported.join(' ')).not.toContain('Alina');
  });
});
