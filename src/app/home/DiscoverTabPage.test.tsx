/*
 * Mounts the discover tab over stubbed blocs and checks when it asks for the custom cards to be
 * published. setUp renders the page and hands back the log of requests, the subject that announces
 * settings changes and the settings stub. A test alters the stub's site first and emits
 * afterwards, because the page compares sites only when the settings stream emits.
 */
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ConfigBloc, type ConfigurationKeyValue, Feature, ProviderScope } from '../../core';
import { type CustomCard, CustomCardBloc } from '../../features/content';
import { FeatureTogglesBloc, SettingsBloc } from '../../services';
import { DiscoverTabPage } from './DiscoverTabPage';

/**
 * Builds on the class's prototype without running its constructor, so instanceof holds and no real
 * dependencies are needed. Members are defined, not assigned, since assigning to a name the
 * prototype has only as a getter would throw.
 */
function stub<T extends object>(type: abstract new (...args: never[]) => T, members: Record<string, unknown>): T {
  const instance = Object.create(type.prototype) as T;
  for (const [name, value] of Object.entries(members)) {
    Object.defineProperty(instance, name, { value, writable: true, configurable: true });
  }
  return instance;
}

function setUp(features: Feature[]) {
  const asked: string[] = [];
  const changes = new Subject<string>();
  const settings = stub(SettingsBloc, { settingsChangeStream: changes, preferredSiteSnowId: 'destination.harbour' });
  const cards = stub(CustomCardBloc, {
    customCardsStream: new Subject<CustomCard[]>(),
    getCustomCardsBySite: () => [],
    fireAllCustomCards: async () => {
      // Logs the site at the moment of the call, so the list shows how often the cards were asked
      // for and for which site.
      asked.push((settings as { preferredSiteSnowId: string }).preferredSiteSnowId);
    },
  });
  render(
    <ProviderScope
      values={[
        cards,
        settings,
        stub(ConfigBloc, { value: <T,>(key: ConfigurationKeyValue<T>) => key.defaultValue }),
        stub(FeatureTogglesBloc, { isEnabled: (feature: Feature) => features.includes(feature) }),
      ]}
    >
      <DiscoverTabPage />
    </ProviderScope>,
  );
  return { asked, changes, settings };
}

describe('DiscoverTabPage', () => {
  it('asks the custom cards again when the preferred site changes, not on other settings changes', async () => {
    const { asked, changes, settings } = setUp([Feature.customCard]);
    // This first request comes from mounting, before any settings change.
    await act(async () => {});
    expect(asked).toEqual(['destination.harbour']);
    await act(async () => changes.next('userPreferences'));
    expect(asked).toEqual(['destination.harbour']);
    // Redefining the value announces nothing by itself; the page notices it at the next emission.
    Object.defineProperty(settings, 'preferredSiteSnowId', { value: 'destination.sierra' });
    await act(async () => changes.next('userPreferences'));
    expect(asked).toEqual(['destination.harbour', 'destination.sierra']);
  });

  it('leaves the custom cards alone while their feature is off', async () => {
    const { asked } = setUp([]);
    await act(async () => {});
    expect(asked).toEqual([]);
    expect(screen.getByTestId('discover_tab').textContent).toBe('');
  });
});
