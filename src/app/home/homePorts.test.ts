import { describe, expect, it } from 'vitest';
import { ApiClientBloc, ConfigBloc, FirestoreBloc, KeychainBloc, LocalStoreBloc, Port } from '../../core';
import { FeaturedBloc } from '../../features/content';
import { FeatureTogglesBloc, SettingsBloc, SitesBloc, TranslationsBloc } from '../../services';
import * as shell from '../../shell';
import { AppRequirementsBloc, UiBloc } from '../../shell';
import { createHomeBlocs } from './homeBlocs';

// biome-ignore lint/suspicious/noExplicitAny: answers for any member of any service
const anything: any = new Proxy(() => {}, {
  get: (_target, name) => (name === Symbol.toPrimitive ? () => 0 : name === 'then' ? undefined : anything),
  apply: () => anything,
});

/** An app-wide bloc of the class whose every member answers, so the features' constructors run without services. */
function inert<T extends object>(type: { readonly prototype: T }): T {
  return new Proxy(Object.create(type.prototype), {
    get: (target, name) => (typeof name === 'symbol' || name in Object.prototype ? target[name] : anything),
  });
}

type PortClass = abstract new (value: unknown) => Port<unknown>;
const isPortClass = (value: unknown): value is PortClass =>
  typeof value === 'function' && value.prototype instanceof Port;

/** The ports the features declare for each other, and those the home's own page reads. */
const declared: PortClass[] = [
  ...Object.values(import.meta.glob<Record<string, unknown>>('../../features/*/ports.ts', { eager: true })),
  shell,
].flatMap((module) => Object.values(module).filter(isPortClass));

describe("the home's ports", () => {
  it('fills every port a feature or the home page declares, so none of them reads nothing', () => {
    const home = createHomeBlocs({
      apiClientBloc: inert(ApiClientBloc),
      featured: inert(FeaturedBloc),
      appRequirements: inert(AppRequirementsBloc),
      config: inert(ConfigBloc),
      featureToggles: inert(FeatureTogglesBloc),
      firestore: inert(FirestoreBloc),
      keychain: inert(KeychainBloc),
      localStore: inert(LocalStoreBloc),
      settings: inert(SettingsBloc),
      sites: inert(SitesBloc),
      translations: inert(TranslationsBloc),
      ui: inert(UiBloc),
    });
    expect(declared.length).toBeGreaterThan(0);
    const unfilled = declared.filter((type) => home.context.find(type)?.value == null).map((type) => type.name);
    expect(unfilled).toEqual([]);
  });
});
