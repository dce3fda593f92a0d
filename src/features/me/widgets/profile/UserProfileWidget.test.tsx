import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MapTranslator, ProviderScope, systemClock, TranslatorScope } from '../../../../core';
import { GlobalMessagingBloc, SettingsBloc, UserProfileBloc } from '../../../../services';
import { stub } from '../../../../testing/stub';
import { MediaDataScope, mediaData, TickerMode, ZephraTextStyle } from '../../../../zephra';
import { UserProfileWidget } from './UserProfileWidget';

const profile = { firstName: 'Alina', lastName: 'Moreau', title: 'Host', orgUnit: { name: 'Rides' }, pernr: '1' };

function header({ shown, bannerShown = false }: { shown: boolean; bannerShown?: boolean }) {
  const values = [
    stub(UserProfileBloc, { userProfile: profile, userProfileStream: new Subject() }),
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
    const cancels: number[] = [];
    const periodic = vi.spyOn(systemClock, 'periodic').mockImplementation(() => {
      const index = periodic.mock.calls.length;
      return { cancel: () => cancels.push(index) };
    });
    const view = render(header({ shown: false }));
    expect(periodic).not.toHaveBeenCalled();
    view.rerender(header({ shown: true }));
    const started = periodic.mock.calls.length;
    expect(started).toBeGreaterThan(0);
    view.rerender(header({ shown: false }));
    expect(cancels).toHaveLength(started);
    act(() => view.unmount());
  });

  it.each([
    ['without a banner, below the safe-area inset', false, 310 + 47],
    ['under the global message banner, from the top edge', true, 310],
  ])('the background is drawn %s', (_name, bannerShown, height) => {
    render(header({ shown: false, bannerShown }));
    const background = screen.getByTestId('profile_particles').parentElement as HTMLElement;
    expect(background.style.height).toBe(`${height}px`);
  });
});
