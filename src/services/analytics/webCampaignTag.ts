import { ConfigurationKeyValue, Logger } from '../../core';
import type { WebCampaignVehicle } from './WebCampaign';

// Loaded with the pages that open links: the start-up opens none before sign-in.

const log = Logger.get('AnalyticsBloc');

const VEHICLES: Readonly<Record<WebCampaignVehicle, string | null>> = {
  customCard: 'cards',
  discover: 'home',
  inbox: 'inbox',
  home: 'home',
  news: 'news',
  operationalUpdates: 'ops',
  search: 'search',
  other: null,
};

/** The vehicle text of the campaign tag on a phone or elsewhere; none for `other`. */
export function webCampaignVehicleText(vehicle: WebCampaignVehicle, isPhone: boolean): string | null {
  const word = VEHICLES[vehicle];
  return word ? `velmoraapp-${isPhone ? 'app' : 'web'}-${word}` : null;
}

const AUDIENCES: readonly (readonly [ConfigurationKeyValue<string>, string])[] = [
  [ConfigurationKeyValue.text('sitePeluaSnowId', 'destination.pelua'), 'pelua'],
  [ConfigurationKeyValue.text('siteTamrickSnowId', 'destination.tamrick'), 'tamrick'],
  [ConfigurationKeyValue.text('siteBrisaSnowId', 'destination.brisa'), 'brisa'],
  [ConfigurationKeyValue.text('siteCorvaneSnowId', 'destination.corvane'), 'corvane'],
  [ConfigurationKeyValue.text('siteKeshSnowId', 'destination.kesh'), 'kesh'],
  [ConfigurationKeyValue.text('siteOstrelSnowId', 'destination.ostrel'), 'ostrel'],
  [ConfigurationKeyValue.text('siteVeldenSnowId', 'destination.velden'), 'velden'],
  [ConfigurationKeyValue.text('siteVornSnowId', 'destination.vorn'), 'vorn'],
];

export const WebCampaignAudience = {
  /** The audience code of the business unit whose configured site id is the given one. */
  lookup(siteSnowId: string | null | undefined, value: <T>(key: ConfigurationKeyValue<T>) => T): string | null {
    if (!siteSnowId) return null;
    for (const [key, audience] of AUDIENCES) if (value(key) === siteSnowId) return audience;
    return null;
  },
};

/**
 * The url with "cid=<tag>" added to its query: after an existing query with "&", before any
 * fragment, so the tag reaches the server and the fragment keeps working.
 */
export function withCampaignTag(url: string, tag: string): string {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const separator = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${separator}cid=${encodeURIComponent(tag)}${fragment}`;
}

/**
 * The url tagged with the web campaign of the site's business unit, when there is one: the vehicle
 * and platform words are those of a phone (`isPhone`) or of the browser.
 */
export function addWebCampaignId(
  { isPhone, value }: { readonly isPhone: boolean; readonly value: <T>(key: ConfigurationKeyValue<T>) => T },
  siteSnowId: string | null | undefined,
  url: string,
  vehicle: WebCampaignVehicle,
): string {
  const vehicleText = webCampaignVehicleText(vehicle, isPhone);
  if (!vehicleText) return url;
  const audience = WebCampaignAudience.lookup(siteSnowId, value);
  const platform = isPhone ? 'mobileapp' : 'website';
  const result = audience ? withCampaignTag(url, `${vehicleText}_${platform}_${audience}_VelmoraApp`) : url;
  // The query may carry personal values: log the address without it.
  log.fine(`Web Campaign Id added to the url to open: ${result.split(/[?#]/)[0]}`);
  return result;
}
