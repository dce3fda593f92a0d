/*
 * Checks which site eventSiteOf picks from the wanted id and the preferred site. The preferred
 * site is 'alpha' in each case, so an answer of 'sierra' can come only from the wanted id.
 */
import { describe, expect, it } from 'vitest';
import type { Site } from '../../../services';
import { eventSiteOf } from './eventSite';

/**
 * The cast covers the Site fields left out; eventSiteOf reads altIds and displayName.
 */
const site = (id: string, snow: string, snowUuid: string) =>
  ({ id, altIds: { snow, snowUuid }, displayName: { long: `Site ${snow}` } }) as unknown as Site;
const alpha = site('1', 'alpha', 'uuid-alpha');
const sierra = site('2', 'sierra', 'uuid-sierra');
const lookup = {
  sitesMap: new Map([
    ['uuid-alpha', alpha],
    ['uuid-sierra', sierra],
  ]),
  sitesMapBySnowId: new Map([
    ['alpha', alpha],
    ['sierra', sierra],
  ]),
};

describe('the site an event page opens under', () => {
  it.each([
    ['a ServiceNow id from a card', 'sierra', 'sierra'],
    ['a snow uuid from search', 'uuid-sierra', 'sierra'],
    ['a site id, which names no site here', '2', 'alpha'],
    ['nothing', null, 'alpha'],
  ])('%s', (_, wanted, snowId) => {
    expect(eventSiteOf(wanted, lookup, 'alpha')?.snowId).toBe(snowId);
  });
});
