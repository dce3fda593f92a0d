/*
 * Checks how two map layouts time the swap between their panel and the card of a selected place.
 * Each case renders a layout once, in its selected or unselected state, and reads the inline
 * styles it was given; no transition is played and no time passes. The phone and side helpers
 * return the same pair of elements, so the cases can share one way of reading them.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { BackstageMapPhoneLayout } from './BackstageMapPhoneLayout';
import { BackstageMapSidePanelLayout } from './BackstageMapSidePanelLayout';

// The hand-over between the search panel and a selected place's card, as the browser would run the
// transitions: each part's property, its length and when it starts.
type Timing = { opacity: string; transform?: string };

/**
 * Splits the transition at its commas, so it suits lists whose timing functions contain none. A
 * missing opacity part throws, while a missing transform leaves the key out, so an exact match on
 * opacity alone also proves that nothing slides.
 */
function timings(element: HTMLElement): Timing {
  const parts = element.style.transition.split(',').map((part) => part.trim());
  const of = (property: string) => {
    const part = parts.find((item) => item.startsWith(`${property} `));
    if (!part) return undefined;
    // CSS reads the first time as the duration and the second as the delay: 200ms followed by
    // 200ms gives "200ms from 200ms", and a lone 400ms gives "400ms from 0ms".
    const times = part.match(/\d+ms/g) ?? [];
    return `${times[0]} from ${times[1] ?? '0ms'}`;
  };
  const opacity = of('opacity');
  if (!opacity) throw new Error(`no opacity transition in ${element.style.transition}`);
  const transform = of('transform');
  return transform ? { opacity, transform } : { opacity };
}

function phone(isSelected: boolean) {
  const box = createRef<HTMLDivElement>();
  const view = render(
    <BackstageMapPhoneLayout
      panelBox={box}
      openHeight={468}
      panelValue={0}
      isSelected={isSelected}
      handle={null}
      pane={null}
      card={<div data-testid="card" />}
    />,
  );
  // The ref is filled once render returns. The test's own card element carries no styles, so its
  // parent, the layout's wrapper, is the one measured.
  return { panel: box.current as HTMLDivElement, card: view.getByTestId('card').parentElement as HTMLElement };
}

function side(isSelected: boolean) {
  const box = createRef<HTMLDivElement>();
  const view = render(
    <BackstageMapSidePanelLayout
      panelBox={box}
      openHeight={700}
      panelValue={0}
      isSelected={isSelected}
      handle={null}
      pane={null}
      detailsOn={false}
      detail={null}
      card={<div data-testid="card" />}
    />,
  );
  return { panel: box.current as HTMLDivElement, card: view.getByTestId('card').parentElement as HTMLElement };
}

describe('the hand-over between the search panel and the card, 400 ms', () => {
  it.each([
    ['on a phone, selected: the sheet fades and slides down first, then the card fades in', phone, true],
    ['on a phone, let go: the card fades out first, then the sheet comes back', phone, false],
  ])('%s', (_name, layout, selected) => {
    const { panel, card } = layout(selected);
    // Selected, the sheet runs from 0 to 200 and the card from 200 to 400; let go, the two swap
    // halves, so they never fade at the same time.
    expect(timings(panel)).toEqual(
      selected
        ? { opacity: '200ms from 0ms', transform: '200ms from 0ms' }
        : { opacity: '200ms from 200ms', transform: '200ms from 200ms' },
    );
    expect(timings(card)).toEqual({ opacity: selected ? '200ms from 200ms' : '200ms from 0ms' });
    expect(panel.style.opacity).toBe(selected ? '0' : '1');
    // Slid by its field's row below where it stood.
    expect(panel.style.transform).toBe(selected ? 'translateY(64px)' : 'translateY(0px)');
  });

  it.each([true, false])(
    'in the side panel (selected %s) the panel fades and slides 24 over the whole 400 ms',
    (selected) => {
      const { panel, card } = side(selected);
      expect(timings(panel)).toEqual({ opacity: '400ms from 0ms', transform: '400ms from 0ms' });
      expect(panel.style.transform).toBe(selected ? 'translateY(24px)' : 'translateY(0px)');
      // The card keeps its 200 ms half here too, so it overlaps the panel's longer fade.
      expect(timings(card)).toEqual({ opacity: selected ? '200ms from 200ms' : '200ms from 0ms' });
    },
  );
});
