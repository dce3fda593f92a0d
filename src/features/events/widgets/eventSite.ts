import type { SitesBloc } from '../../../services';

export interface EventSiteChoice {
  readonly snowId: string | null;
  readonly snowUuid: string | null;
  readonly name: string;
}

type SiteLookup = Pick<SitesBloc, 'sitesMap' | 'sitesMapBySnowId'>;

/**
 * The site the page opens under: the opener's choice by ServiceNow id, else by snow uuid (what
 * search hands over), else the preferred site.
 */
export function eventSiteOf(
  wanted: string | null,
  sites: SiteLookup,
  preferredSiteSnowId: string | null,
): EventSiteChoice | null {
  const site =
    (wanted && (sites.sitesMapBySnowId.get(wanted) ?? sites.sitesMap.get(wanted))) ||
    (preferredSiteSnowId ? sites.sitesMapBySnowId.get(preferredSiteSnowId) : null) ||
    null;
  if (!site) return null;
  return {
    snowId: site.altIds?.snow ?? null,
    snowUuid: site.altIds?.snowUuid ?? null,
    name: site.displayName?.long ?? site.altIds?.snow ?? '',
  };
}
