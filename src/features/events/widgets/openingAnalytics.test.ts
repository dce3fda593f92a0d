/*
 * Checks that recordEventOpening sends one navigation record and leaves the attributes it added in
 * the opener's map. A small recorder takes the place of the analytics bloc and keeps what it is
 * given for comparison.
 */
import { describe, expect, it } from 'vitest';
import { recordEventOpening } from './openingAnalytics';

function recorder() {
  const recorded: { name: string; eventType: string; attributes: Record<string, unknown> }[] = [];
  return {
    recorded,
    // The name's parts in order, so that a test sees which went in.
    buildActionName: (parts: Record<string, string | null | undefined>) =>
      [parts.tab, parts.feature, parts.screen, parts.event].join('.'),
    // It has to return a promise, because recordEventOpening calls catch on the result.
    recordCustomEvent: async (record: { name: string; eventType: string; attributes?: Record<string, unknown> }) => {
      recorded.push({ name: record.name, eventType: record.eventType, attributes: record.attributes ?? {} });
      return true;
    },
  };
}

describe('the opening record of an event screen', () => {
  it("carries the opener's attributes and the screen's own, which stay in the opener's map", () => {
    const handOver = {
      eventAnalyticsAttributes: { feature: 'events', id: 'event-4', title: 'Dinner' } as Record<string, unknown>,
    };
    // Held from before the call, so that the toBe check below shows the map was changed in place
    // and not replaced by a copy.
    const opener = handOver.eventAnalyticsAttributes;
    const analytics = recorder();
    recordEventOpening(handOver, analytics as never, {
      screen: 'EventDetails',
      name: 'navigateToEvent',
      tab: 'discover',
    });
    // The opener's own feature 'events' survives; 'Events' goes into the action name alone.
    const expected = {
      feature: 'events',
      id: 'event-4',
      title: 'Dinner',
      actionName: 'discover.Events.EventDetails.SelectEvent',
      screen: 'EventDetails',
      element: 'SelectEvent',
    };
    expect(analytics.recorded).toEqual([{ name: 'navigateToEvent', eventType: 'navigation', attributes: expected }]);
    expect(handOver.eventAnalyticsAttributes).toBe(opener);
    expect(opener).toEqual(expected);
  });

  it('starts a map of its own when the opener handed none over', () => {
    const handOver = { eventAnalyticsAttributes: null as Record<string, unknown> | null };
    recordEventOpening(handOver, recorder() as never, {
      screen: 'EventCalendarSection',
      name: 'openEventSection',
      tab: 'calendar',
    });
    // The new map is assigned back to handOver, so the field that held null now carries the
    // attributes.
    expect(handOver.eventAnalyticsAttributes).toMatchObject({ screen: 'EventCalendarSection', element: 'SelectEvent' });
  });
});
