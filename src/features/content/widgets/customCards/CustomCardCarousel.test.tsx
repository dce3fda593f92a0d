/*
 * Renders the carousel against stubbed blocs and checks what reaches the screen, the analytics and
 * the link launcher. `setUp` builds the stubs once per test and returns a `view` function, so a
 * test can render again with the same blocs and vary only the cards. Taps end up in the `events`
 * and `shown` arrays, which the stubs fill. Timers are faked throughout, so slides turn only when
 * a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConfigBloc,
  type ConfigurationKeyValue,
  Feature,
  KeychainBloc,
  ProviderScope,
  Timestamp,
} from '../../../../core';
import {
  AnalyticsBloc,
  FeatureTogglesBloc,
  ServicesShell,
  SettingsBloc,
  TranslationsBloc,
  UrlLauncher,
} from '../../../../services';
import { UiBloc } from '../../../../shell';
import { advanceTimersInAct } from '../../../../testing/actTimers';
import { stub } from '../../../../testing/stub';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../../../zephra';
import { CustomCard } from '../../models/customCards/CustomCard';
import { CustomCardCarousel } from './CustomCardCarousel';

beforeAll(() => ZephraTextStyle.applyDefaults());

const ORIGIN = 'http://127.0.0.1:8124';

/**
 * `extra` is spread last and replaces whole top-level fields: passing `media: { type: 'image' }`
 * drops the default `uri` instead of merging with it. The publish window runs from the epoch to 24
 * hours from now.
 */
const makeCard = (n: number, extra: Record<string, unknown> = {}) =>
  CustomCard.fromDynamic(
    {
      callToAction: { label: 'card_cta', uri: `${ORIGIN}/cta/${n}` },
      description: `Text ${n}`,
      media: { uri: `assets/images/card${n}.png` },
      publish: { start: Timestamp.fromMillis(0), end: Timestamp.fromMillis(Date.now() + 86_400_000) },
      sites: ['destination.pelua'],
      sortOrder: n,
      title: `Card ${n}`,
      ...extra,
    },
    `c${n}`,
  ) as CustomCard;

function setUp(width = 390) {
  const events: { name: string; eventType: string; attributes: Record<string, unknown> }[] = [];
  const shown: string[] = [];
  // Only the button label and `Card 2` have entries; other texts fall back to themselves, so `Card
  // 1` stays `Card 1`.
  const translations = stub(TranslationsBloc, { translations: { card_cta: 'Learn more', 'Card 2': 'Second card' } });
  const providers = [
    stub(ServicesShell, { useNavHandle: () => 'screen', rootHandle: 'root' }),
    stub(AnalyticsBloc, {
      buildActionName: ({ event, feature, screen, tab }: Record<string, string>) =>
        `${tab}.${feature}.${screen}.${event}`,
      recordCustomEvent: async (event: (typeof events)[number]) => {
        events.push(event);
        return true;
      },
      isPhone: true,
    }),
    stub(ConfigBloc, {
      // Every key answers with its own default, so the auto-advance setting is 500 here.
      value: <T,>(key: ConfigurationKeyValue<T>) => key.defaultValue,
      remoteConfiguration: { elastic: { imageUrl: `${ORIGIN}/api/v1/search/media/images/{uuid}` } },
    }),
    stub(KeychainBloc, { accessJwt: { token: 'access-token' }, deviceId: 'device-1' }),
    translations,
    stub(UiBloc, { currentHomeTabName: 'Discover' }),
    stub(FeatureTogglesBloc, { isEnabled: (feature: Feature) => feature === Feature.webview }),
    stub(SettingsBloc, { preferredSiteSnowId: 'destination.pelua' }),
  ];
  const launcher = new UrlLauncher({
    platform: 'web',
    showWebView: (async (_handle: unknown, _delegate: unknown, url: string) => {
      // Keeps the final address the launcher would open, after it has added its campaign
      // parameter.
      shown.push(url);
    }) as never,
  });
  // Each call runs `mediaData` anew with the same values, which the last test relies on to imitate
  // a parent rendering again.
  const view = (cards: readonly CustomCard[], max = 5) => (
    <MediaDataScope data={mediaData({ width, height: 900 })}>
      <ProviderScope values={providers}>
        <CustomCardCarousel cards={cards} maxDisplayed={max} urlLauncher={launcher} />
      </ProviderScope>
    </MediaDataScope>
  );
  return { events, shown, view, translations };
}

describe('CustomCardCarousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows at most the maximum, the first cards in order, with translated texts', () => {
    const { view } = setUp();
    render(view([1, 2, 3, 4, 5, 6, 7].map((n) => makeCard(n))));
    expect(screen.getByTestId('custom_card')).toBeTruthy();
    // The total in the label counts the slides shown, 5, not the 7 cards passed in.
    expect(screen.getAllByLabelText(/Tab, \d of 5/)).toHaveLength(5);
    expect(screen.getByLabelText(/^Second card\. Tab, 2 of 5/)).toBeTruthy();
    expect(screen.queryByLabelText(/^Card 6/)).toBeNull();
    expect(screen.getByTestId('slide_cta_Card 1').textContent).toContain('Learn more');
  });

  it('leaves out a card without a picture or a link', () => {
    const { view } = setUp();
    render(
      view([makeCard(1, { media: { type: 'image' } }), makeCard(2, { callToAction: { label: 'x' } }), makeCard(3)]),
    );
    // The first card has no picture address and the second no link, so the third becomes tab 1 of
    // 1: skipped cards leave no gap in the numbering.
    expect(screen.getAllByLabelText(/Tab, \d of 1/)).toHaveLength(1);
  });

  it('shows nothing without cards', () => {
    const { view } = setUp();
    const { container } = render(view([]));
    // With no slides the component returns null, so not even its wrapper or background is left in
    // the page.
    expect(container.innerHTML).toBe('');
  });

  it('turns to the next slide on its own', () => {
    const { view } = setUp();
    render(view([makeCard(1), makeCard(2)]));
    expect(screen.getByTestId('slide_cta_Card 1')).toBeTruthy();
    // `act` lets React apply the state changes made by the timers before the next query reads the
    // page.
    act(() => vi.advanceTimersByTime(5600));
    expect(screen.getByTestId('slide_cta_Second card')).toBeTruthy();
  });

  it('records the tap with the slide position and opens the link through the launcher', async () => {
    const { view, events, shown } = setUp(800);
    render(view([makeCard(1), makeCard(2), makeCard(3)]));
    // Two presses move from index 0 to index 2, which is why the event below has `elementPosition`
    // 2 for the third card.
    fireEvent.keyDown(screen.getByTestId('sliding_carousel'), { key: 'ArrowRight' });
    fireEvent.keyDown(screen.getByTestId('sliding_carousel'), { key: 'ArrowRight' });
    fireEvent.click(screen.getByTestId('slide_cta_Card 3'));
    // The tap handler awaits neither the recording nor the launch, so pending work must settle
    // before the arrays are read.
    await advanceTimersInAct(10);
    expect(events).toEqual([
      {
        name: 'customCardNavigation',
        eventType: 'navigation',
        attributes: {
          actionName: 'Discover.customCards.DiscoverMain.customCardSelect',
          element: 'customCardSelect',
          elementPosition: 2,
          feature: 'customCards',
          screen: 'DiscoverMain',
          tab: 'Discover',
          title: 'Card 3',
        },
      },
    ]);
    expect(shown).toEqual([`${ORIGIN}/cta/3?cid=velmoraapp-app-cards_mobileapp_pelua_VelmoraApp`]);
  });

  // Width is equal in both cases, so the difference comes from the slide count the component hands
  // to its adapter.
  it.each([
    [1100, 1, '433px'],
    [1100, 2, '607px'],
  ])('on a %d-wide screen with %d slides takes the height %s', (width, count, height) => {
    const { view } = setUp(width);
    render(view(Array.from({ length: count }, (_, i) => makeCard(i + 1))));
    expect(screen.getByTestId('custom_card').style.height).toBe(height);
  });

  it('builds its slides again for another list object only', () => {
    const { view, translations } = setUp();
    const cards = [makeCard(1), makeCard(2)];
    const { rerender } = render(view(cards));
    // Swaps the table inside the same bloc object. The slides' memo depends on the bloc, not on
    // its table, so this change alone rebuilds nothing.
    Object.defineProperty(translations, 'translations', { value: { 'Card 1': 'Renamed' } });
    rerender(view(cards));
    expect(screen.getByTestId('slide_cta_Card 1')).toBeTruthy();
    // The copy holds the very same cards; its new array identity is enough to rebuild the slides
    // and pick up the new title.
    rerender(view([...cards]));
    expect(screen.getByTestId('slide_cta_Renamed')).toBeTruthy();
  });

  it('keeps its place when the screen around renders again with equal screen data', () => {
    const { view } = setUp(1300);
    const cards = [makeCard(1), makeCard(2), makeCard(3), makeCard(4)];
    const { rerender } = render(view(cards));
    // Thumbnail ids count from zero, so 3 is the fourth card.
    fireEvent.click(screen.getByTestId('carousel_thumbnail_3'));
    expect(screen.getByTestId('slide_Card 4').dataset.active).toBe('true');
    // The carousel is memoized on the serialized screen data, so equal values keep the same
    // element. Depending on the object's identity could rebuild it and return to the first slide.
    rerender(view(cards));
    expect(screen.getByTestId('slide_Card 4').dataset.active).toBe('true');
  });
});
