/*
 * Checks which tabs the home bar shows for a set of enabled features and a device size, and in
 * what order. The table covers the selection rules; the other tests pin each tab's router and
 * keys, the toggles involved and the identity of the tab objects.
 */
import { describe, expect, it } from 'vitest';
import { Feature } from '../../core';
import { HomeTabData } from '../../shell';

const f = Feature;

describe('HomeTabData', () => {
  // Columns are the enabled features, the small-device flag, the expected tabs and the position of
  // alerts. Features are listed out of order on purpose to show that the bar has its own order. On
  // a small device the calendar displaces the alerts tab, so the index is -1, while on a tablet
  // the same two features give calendar at 0 and alerts at 1.
  it.each<[string, Feature[], boolean, string[], number]>([
    ['small device: alerts reached from the calendar', [f.mirelAlert, f.mirelCalendar], true, ['calendar'], -1],
    ['tablet: calendar then alerts', [f.mirelAlert, f.mirelCalendar], false, ['calendar', 'alerts'], 1],
    ['on-behalf-of alone shows the calendar', [f.onBehalfOf], true, ['calendar'], -1],
    ['alerts right after discover without a calendar', [f.discover, f.mirelAlert], true, ['discover', 'alerts'], 1],
    ['alerts off', [f.discover, f.mirelCalendar], false, ['discover', 'calendar'], -1],
    [
      'every tab, in bar order',
      [f.profile, f.backstageMaps, f.tools, f.mirelAlert, f.mirelCalendar, f.discover],
      false,
      ['discover', 'calendar', 'alerts', 'tools', 'maps', 'profile'],
      2,
    ],
    ['nothing enabled', [f.news, f.offers], false, [], -1],
  ])('%s', (_name, features, small, tabs, alertsIndex) => {
    // Dropping the prefix lets the table say `calendar` for `home_tab_calendar`.
    expect(HomeTabData.values(features, small).map((tab) => tab.nameKey.replace('home_tab_', ''))).toEqual(tabs);
    expect(HomeTabData.indexOf('alerts', features, small)).toBe(alertsIndex);
  });

  it('holds the tab routers and bar keys', () => {
    expect(
      HomeTabData.values([f.discover, f.mirelCalendar, f.mirelAlert, f.tools, f.backstageMaps, f.profile], false).map(
        (tab) => [tab.key, tab.router.name, tab.router.path],
      ),
    ).toEqual([
      ['home_tab_bar_discover', 'DiscoverRouter', 'discover'],
      ['home_tab_bar_calendar', 'CalendarRouter', 'calendar'],
      ['home_tab_bar_alerts', 'InboxRouter', 'inbox'],
      ['home_tab_bar_tools', 'ToolsRouter', 'tools'],
      ['home_tab_bar_maps', 'BackstageMapRouter', 'backstage-map'],
      ['home_tab_bar_profile', 'ProfileRouter', 'profile'],
    ]);
    // `toBeNull` fails on undefined, so this also proves that the `me` tab exists and merely has
    // no icon.
    expect(HomeTabData.of('me')?.icon).toBeNull();
    expect(HomeTabData.of('maps')?.icon).toMatchObject({ codePoint: 0xe90a, fontFamily: 'map', fontPackage: 'icons' });
  });

  it('names the toggles that shape the bar', () => {
    // Copied before sorting because `sort` works in place on an array; the order of the toggles is
    // not part of the check.
    expect([...HomeTabData.allToggles].sort()).toEqual([
      'backstage_maps',
      'discover',
      'mirel_alert',
      'mirel_calendar',
      'profile',
      'tools',
    ]);
  });

  it('gives one tab object per feature, shown or not, and none to a feature without a tab', () => {
    const every = [f.discover, f.mirelCalendar, f.mirelAlert, f.tools, f.backstageMaps, f.profile];
    // `toBe` compares identity, so the list and the lookup must hand out the same object. Index 2
    // is alerts, after discover and calendar.
    expect(HomeTabData.values(every, false)[2]).toBe(HomeTabData.of('alerts'));
    expect(HomeTabData.of('alerts')?.label.defaultText).toBe('Inbox');
    expect(HomeTabData.of('news')).toBeNull();
  });
});
