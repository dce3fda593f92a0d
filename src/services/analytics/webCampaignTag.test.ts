/*
 * Checks the exact addresses that campaign tagging produces. Most cases go through
 * `addWebCampaignId` with a small settings object, which covers the choice of vehicle, platform
 * word and audience as well as the place of the tag in the address; the last one calls
 * `withCampaignTag` directly.
 */
import { describe, expect, it } from 'vitest';
import type { ConfigurationKeyValue } from '../../core';
import { WebCampaignVehicle } from './WebCampaign';
import { addWebCampaignId, withCampaignTag } from './webCampaignTag';

/**
 * Answers each key with its default, so the built-in site ids apply.
 */
const value = <T>(key: ConfigurationKeyValue<T>): T => key.defaultValue;
const phone = { isPhone: true, value };

describe('web campaign tags', () => {
  // No query, an existing query, a query with a fragment, and a fragment alone: the tag follows
  // "?" or "&" as needed and stays in front of "#".
  it.each([
    ['https://x.test/a', 'https://x.test/a?cid=velmoraapp-app-news_mobileapp_kesh_VelmoraApp'],
    ['https://x.test/a?b=1', 'https://x.test/a?b=1&cid=velmoraapp-app-news_mobileapp_kesh_VelmoraApp'],
    ['https://x.test/a?b=1#top', 'https://x.test/a?b=1&cid=velmoraapp-app-news_mobileapp_kesh_VelmoraApp#top'],
    ['https://x.test/a#top', 'https://x.test/a?cid=velmoraapp-app-news_mobileapp_kesh_VelmoraApp#top'],
  ])('%s is tagged as %s', (url, tagged) => {
    expect(addWebCampaignId(phone, 'destination.kesh', url, WebCampaignVehicle.news)).toBe(tagged);
  });

  // Each case lacks one part of the tag, either the vehicle word or the audience.
  it.each([
    ['vehicle other', 'destination.kesh', WebCampaignVehicle.other],
    ['an unknown site', 'destination.nowhere', WebCampaignVehicle.news],
    ['no site', null, WebCampaignVehicle.news],
  ])('%s leaves the url as it is', (_name, site, vehicle) => {
    expect(addWebCampaignId(phone, site, 'https://x.test/a', vehicle)).toBe('https://x.test/a');
  });

  it('elsewhere the web vehicle and platform word are used', () => {
    expect(
      addWebCampaignId({ isPhone: false, value }, 'destination.pelua', 'https://x.test', WebCampaignVehicle.customCard),
    ).toBe('https://x.test?cid=velmoraapp-web-cards_website_pelua_VelmoraApp');
  });

  it('reads the sites of the audiences from the configuration', () => {
    // Changes one site id and leaves the rest at their defaults, so a match on
    // "destination.elsewhere" can come only from the configured value.
    const configured = <T>(key: ConfigurationKeyValue<T>): T =>
      (key.key === 'siteBrisaSnowId' ? 'destination.elsewhere' : key.defaultValue) as T;
    expect(
      addWebCampaignId(
        { isPhone: true, value: configured },
        'destination.elsewhere',
        'https://x.test',
        WebCampaignVehicle.home,
      ),
    ).toBe('https://x.test?cid=velmoraapp-app-home_mobileapp_brisa_VelmoraApp');
  });

  it('an empty query mark takes the tag directly', () => {
    // The address already ends in "?", so a further separator would be one too many.
    expect(withCampaignTag('https://x.test/?', 't')).toBe('https://x.test/?cid=t');
  });
});
