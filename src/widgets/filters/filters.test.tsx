/*
 * Exercises the filter buttons and their bar together, at widths that select the phone, tablet and
 * widest layouts. Each render goes through a media scope, so the components see the given width
 * and text scale instead of the real window. The Bar helper plays the owner: it holds the selected
 * index and feeds it back to the buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MediaDataScope, mediaData, ZephraIcons, ZephraMediaQuery, ZephraTextStyle } from '../../zephra';
import { ContentFilterButton } from './ContentFilterButton';
import { FilterTabBar, FilterTabBarAdapter } from './FilterTabBar';

// The buttons read ZephraTextStyle while rendering, so the defaults are applied once before the
// first test.
beforeAll(() => ZephraTextStyle.applyDefaults());

const icon = Object.values(ZephraIcons)[0];
/**
 * Renders a node as if on a screen of this width, 900 high.
 */
const at = (width: number, node: ReactNode, textScaleFactor = 1) =>
  render(<MediaDataScope data={mediaData({ width, height: 900, textScaleFactor })}>{node}</MediaDataScope>);

const KINDS = ['News', 'Updates', 'Events', 'Offers', 'Park hours'];

/** The Discover side: the owner keeps the selection and hands each button its place. */
function Bar({ width, labelScale = 1 }: { width: number; labelScale?: number }) {
  // Selection is zero-based, while the spoken index passed to each button starts at 1.
  const [selected, setSelected] = useState(0);
  // Built anew on each render, so a changed selection reaches the buttons through fresh elements.
  const adapter = new FilterTabBarAdapter({
    color: 0xfff5fbfc,
    size: { width, height: ContentFilterButton.height(ZephraMediaQuery.of(mediaData({ width, height: 900 }))) },
    searchIcon: <button type="button" aria-label="Search" />,
    inboxIcon: <button type="button" aria-label="Inbox" />,
    filterButtons: KINDS.map((title, i) => (
      <ContentFilterButton
        key={title}
        color={0xff0079bc}
        icon={icon}
        index={i + 1}
        isSelected={selected === i}
        testId={`discover_content_${i}`}
        labelScale={labelScale}
        onPressed={() => setSelected(i)}
        title={title}
        total={KINDS.length}
      />
    )),
  });
  return <FilterTabBar adapter={adapter} />;
}

describe('ContentFilterButton', () => {
  // Phones add 18 per unit of text scale to 69: 69 + 18 = 87, and 69 + 1.5 × 18 = 96. Other
  // viewports stay at 41 whatever the scale, as the last row shows.
  it.each([
    [390, 1, 87],
    [390, 1.5, 96],
    [820, 1, 41],
    [2000, 1.5, 41],
  ])('the bar on a %s-wide screen at text scale %s is %s high', (width, scale, height) => {
    expect(
      ContentFilterButton.height(ZephraMediaQuery.of(mediaData({ width, height: 900, textScaleFactor: scale }))),
    ).toBe(height);
  });

  it('speaks "tab i of n" and follows the selection the owner keeps', () => {
    at(390, <Bar width={390} />);
    const events = screen.getByRole('button', { name: 'Events, tab 3 of 5' });
    expect(screen.getByRole('button', { name: 'News, tab 1 of 5' }).getAttribute('aria-current')).toBe('true');
    // An unselected button drops the attribute altogether instead of setting it to false.
    expect(events.getAttribute('aria-current')).toBeNull();
    fireEvent.click(events);
    expect(events.getAttribute('aria-current')).toBe('true');
    expect(screen.getByTestId('discover_content_0').getAttribute('aria-current')).toBeNull();
  });

  it('a button without a test id still speaks its place', () => {
    at(
      820,
      <ContentFilterButton
        color={1}
        icon={icon}
        index={2}
        isSelected={false}
        labelScale={1}
        onPressed={() => {}}
        title="Offers"
        total={4}
        testId=""
      />,
    );
    // The label is made from title, index and total alone, so the button can be found by its role
    // and name without an id.
    const button = screen.getByRole('button', { name: 'Offers, tab 2 of 4' });
    expect(button.hasAttribute('data-testid')).toBe(false);
  });

  // The gap is 8 times the scale, so 0.5 gives 4px. At 0 the title element is left out, not just
  // shrunk.
  it.each([
    [0, false, '0px'],
    [0.5, true, '4px'],
    [1, true, '8px'],
  ])('on a tablet with label scale %s the title shows: %s, gap %s', (scale, shown, gap) => {
    const { container } = at(
      820,
      <ContentFilterButton
        color={0xff0079bc}
        icon={icon}
        index={1}
        isSelected
        labelScale={scale}
        onPressed={() => {}}
        title="News"
        total={5}
      />,
    );
    const title = container.querySelector('[data-filter-title]') as HTMLElement | null;
    expect(title !== null).toBe(shown);
    // The unscaled title is 16px, so a scale of 0.5 gives 8px.
    if (title) expect(title.style.fontSize).toBe(`${16 * scale}px`);
    const pill = container.querySelector('[data-filter-pill]') as HTMLElement;
    // The pill's children are the icon, the spacer and then the title, so index 1 is the gap.
    expect((pill.children[1] as HTMLElement).style.width).toBe(gap);
  });

  // The callback also records the button's colour at the moment it runs, which proves the order:
  // it still sees the old colour because the state is set after it.
  it('focus is told first, then the colour turns; blur restores it', () => {
    const onFocusChange = vi.fn();
    at(
      390,
      <ContentFilterButton
        color={0xff0079bc}
        icon={icon}
        index={1}
        isSelected={false}
        labelScale={1}
        onPressed={() => {}}
        title="News"
        total={5}
        onFocusChange={(f) => onFocusChange(f, screen.getByRole('button').style.color)}
      />,
    );
    const button = screen.getByRole('button');
    fireEvent.focus(button);
    expect(onFocusChange).toHaveBeenLastCalledWith(true, '#0079bc');
    expect(button.style.color).toBe('#083c5d');
    fireEvent.pointerEnter(button);
    expect(button.style.color).toBe('#006096');
    // Blur returns to the base colour even though the pointer never left, since the last event
    // decides. The callback still sees the hover colour.
    fireEvent.blur(button);
    expect(onFocusChange).toHaveBeenLastCalledWith(false, '#006096');
    expect(button.style.color).toBe('#0079bc');
  });
});

describe('FilterTabBar', () => {
  it('on a phone: only the buttons; no search or inbox', () => {
    at(390, <Bar width={390} />);
    // Five filters only; search and inbox would make it seven.
    expect(screen.getAllByRole('button')).toHaveLength(5);
    expect(screen.getByTestId('filter_tab_bar').style.height).toBe('87px');
  });

  it('without buttons the phone bar is an empty box and the tablet bar keeps search and inbox', () => {
    // One adapter serves both renders, because the viewport arrives with the media query at build
    // time and is not stored in the adapter.
    const adapter = new FilterTabBarAdapter({
      color: 0,
      filterButtons: [],
      size: { width: 820, height: 41 },
      searchIcon: <button type="button" aria-label="Search" />,
      inboxIcon: <button type="button" aria-label="Inbox" />,
    });
    const phone = at(390, <FilterTabBar adapter={adapter} />);
    expect(screen.getByTestId('filter_tab_bar').children).toHaveLength(0);
    // Removed first, so the queries below find only the tablet bar.
    phone.unmount();
    at(820, <FilterTabBar adapter={adapter} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Search', 'Inbox']);
    expect(FilterTabBar.preferredHeight(adapter)).toBe(41);
  });

  it('on xxlarge the content is inset by the centring padding, plus 16 on the left', () => {
    at(2000, <Bar width={2000} />);
    const bar = screen.getByTestId('filter_tab_bar');
    // At this width the centring padding is 200 a side; the right edge gets its own 16 from a
    // spacer inside the bar, not from padding.
    expect(bar.style.paddingLeft).toBe(`${200 + 16}px`);
    expect(bar.style.paddingRight).toBe('200px');
  });
});
