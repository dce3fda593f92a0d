import { act } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MapTranslator, TranslatorScope } from '../../../core';
import type { Site } from '../../../services';
import { ZephraTextStyle } from '../../../zephra';
import { EventKeys } from '../EventKeys';
import { Occurrence } from '../models/Occurrence';
import { EventDetailWidgetType, eventPageStructure } from '../widgets/eventPageLayout';
import { EventBlocks, type EventPageActions, type EventPageView } from './EventBlocks';

vi.mock('../widgets/OccurrenceRows', async (original) => ({
  ...(await original<typeof import('../widgets/OccurrenceRows')>()),
  OccurrencesDayCard: () => <div data-testid="day_card" />,
}));

beforeAll(() => ZephraTextStyle.applyDefaults());

const reactAct = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
afterEach(() => {
  reactAct.IS_REACT_ACT_ENVIRONMENT = true;
});

function view(): EventPageView {
  const day = (key: string) => [key, [{ id: `o-${key}` } as Occurrence]] as const;
  const future = [day('2027-01-01'), day('2027-01-02')];
  return {
    event: { id: 'e1', title: 'Pin trading night', description: '', summary: '', sites: [] },
    bloc: { getDateRange: () => 'Jan 1 - Jan 2' },
    layout: 'narrow',
    structure: eventPageStructure('narrow', {
      futureDays: future.length,
      pastDays: 0,
      registeredCount: 0,
      showPast: false,
      showLimit: true,
      registeredVisible: false,
      pendingVisible: false,
    }),
    future,
    past: [],
    confirmed: [],
    pending: [],
    registrations: [],
    availability: null,
    siteLabel: 'Park',
    eventSites: [],
    site: null,
    showPast: false,
    occurrenceCount: 2,
    use24: false,
    now: new Date(2027, 0, 1),
    largeEvent: false,
    placeholderColor: 0,
  } as unknown as EventPageView;
}

describe('EventBlocks', () => {
  it('draws the head in the first render and the day cards in the render right after', async () => {
    // Rendered as the browser would, outside act, so that the first render can be looked at alone.
    reactAct.IS_REACT_ACT_ENVIRONMENT = false;
    const container = document.createElement('div');
    const root = createRoot(container);
    flushSync(() =>
      root.render(
        <TranslatorScope translator={new MapTranslator()}>
          <EventBlocks view={view()} actions={{} as EventPageActions} />
        </TranslatorScope>,
      ),
    );
    const title = container.querySelector(`[data-testid="${EventKeys.eventTitle}"]`);
    expect(title?.textContent).toBe('Pin trading night');
    expect(container.querySelector(`[data-testid="${EventKeys.eventTimeRange}"]`)?.textContent).toBe('Jan 1 - Jan 2');
    expect(container.querySelectorAll('[data-testid="day_card"]')).toHaveLength(0);
    await vi.waitFor(() => expect(container.querySelectorAll('[data-testid="day_card"]')).toHaveLength(2));
    expect(container.querySelector(`[data-testid="${EventKeys.eventRegistrationLimit}"]`)).not.toBeNull();
    // The head is the same element, not drawn again in place of the first.
    expect(container.querySelector(`[data-testid="${EventKeys.eventTitle}"]`)).toBe(title);
    reactAct.IS_REACT_ACT_ENVIRONMENT = true;
    act(() => root.unmount());
  });
});

describe('EventBlocks built on request', () => {
  it('builds the header (image beside title and dates) and the image alone, each under its text form', async () => {
    const T = EventDetailWidgetType;
    const container = document.createElement('div');
    const root = createRoot(container);
    await act(async () =>
      root.render(
        <TranslatorScope translator={new MapTranslator()}>
          <EventBlocks
            view={{ ...view(), structure: [T.HORIZONTAL_HEADER, T.IMAGE] }}
            actions={{} as EventPageActions}
          />
        </TranslatorScope>,
      ),
    );
    const header = container.querySelector('[data-block="EventDetailWidgetType.HORIZONTAL_HEADER"]');
    const image = container.querySelector('[data-block="EventDetailWidgetType.IMAGE"]');
    expect(header?.querySelector('[data-testid="event_e1_image"]')).not.toBeNull();
    expect(header?.querySelector(`[data-testid="${EventKeys.eventTitle}"]`)?.textContent).toBe('Pin trading night');
    expect(header?.querySelector(`[data-testid="${EventKeys.eventTimeRange}"]`)?.textContent).toBe('Jan 1 - Jan 2');
    expect(image?.querySelector('[data-testid="event_e1_image"]')).not.toBeNull();
    expect(image?.querySelector(`[data-testid="${EventKeys.eventTitle}"]`)).toBeNull();
    act(() => root.unmount());
  });
});

describe('EventBlocks registrations and site', () => {
  const T = EventDetailWidgetType;
  const occurrence = (id: string) =>
    new Occurrence({
      id,
      startTime: new Date(2027, 0, 4, 11),
      endTime: new Date(2027, 0, 4, 15),
      location: 'Main Gate',
      capacity: -1,
    });
  const site = { snowId: 'harbour', snowUuid: 'uuid-harbour', name: 'Harbour Park Resort' };

  async function render(layout: 'narrow' | 'medium' | 'wide', translations: Record<string, string> = {}) {
    const translator = new MapTranslator();
    translator.setTranslations(translations);
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    await act(async () =>
      root.render(
        <TranslatorScope translator={translator}>
          <EventBlocks
            view={{
              ...view(),
              layout,
              structure: [T.REGISTERED_OCCURRENCES, T.PENDING_REGISTERED_OCCURRENCES, T.SITE_SELECTOR],
              confirmed: [occurrence('o-done')],
              pending: [occurrence('o-wait')],
              eventSites: [{} as Site, {} as Site],
              site,
            }}
            actions={{ onEdit: () => {}, onCancel: () => {}, pickSite: () => {} } as unknown as EventPageActions}
          />
        </TranslatorScope>,
      ),
    );
    return { container, unmount: () => act(() => root.unmount()) };
  }

  it.each([
    ['narrow', '0px'],
    ['medium', '32px'],
    ['wide', '0px'],
  ] as const)('on the %s layout "You are registered!" has %s above it', async (layout, above) => {
    const { container, unmount } = await render(layout);
    const heading = container.querySelector<HTMLElement>('#event_registered_heading');
    expect(heading?.textContent).toBe('You are registered!');
    expect(getComputedStyle(heading as HTMLElement).marginTop).toBe(above);
    unmount();
  });

  it('draws a pending registration on its pale band, its lines 4, 8 and 4 apart and 8 more before the place', async () => {
    const { container, unmount } = await render('narrow');
    const row = container.querySelector<HTMLElement>(
      `[data-testid="${EventKeys.key(EventKeys.pendingOccurrence, { id: 'o-wait' })}"]`,
    );
    expect(row).not.toBeNull();
    expect(getComputedStyle(row?.parentElement as HTMLElement).backgroundColor).toBe('#f7fbfc');
    const children = [...(row as HTMLElement).children] as HTMLElement[];
    const gaps = children
      .filter((child) => child.tagName === 'DIV' && child.childElementCount === 0 && child.textContent === '')
      .map((child) => child.style.height);
    expect(gaps).toEqual(['4px', '8px', '4px', '8px', '24px']);
    // No gap of the column's own adds to them.
    expect((row as HTMLElement).style.gap).toBe('');
    unmount();
  });

  it('labels "Cancel Registration" in the link blue', async () => {
    const { container, unmount } = await render('narrow');
    const cancel = container.querySelector<HTMLElement>(
      `[data-testid="${EventKeys.key(EventKeys.cancelRegistration, { id: 'o-done' })}"]`,
    );
    expect(cancel?.textContent).toBe('Cancel Registration');
    expect(getComputedStyle(cancel as HTMLElement).color).toBe('#0079bc');
    unmount();
  });

  it.each([
    ['its translation keyed by the snow id', { harbour: 'Harbour' }, 'Harbour'],
    ['its long name without one', {}, 'Harbour Park Resort'],
  ])('the site selector names the site by %s', async (_name, translations, shown) => {
    const { container, unmount } = await render('narrow', translations);
    const name = container.querySelector(`[data-testid="${EventKeys.key(EventKeys.selectedSite, { id: 'harbour' })}"]`);
    expect(name?.textContent).toBe(shown);
    unmount();
  });
});
