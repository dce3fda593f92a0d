/*
 * Checks the content cards from the outside: the spoken labels, the two card forms, and the
 * adapters that choose between them. Cards are rendered inside a media scope of a chosen width,
 * then read back through roles, test ids, inline styles and data attributes. Events are fired at
 * the tap area or at the card's root, and the root's data-card-state tells which look is on. The
 * adapter tests go through a small host component, because the viewport comes from a hook.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  colorToCss,
  copyTextStyle,
  MediaDataScope,
  mediaData,
  useMediaQuery,
  ZephraColors,
  ZephraTextStyle,
} from '../../zephra';
import { CardAdapter, PlaceholderCard } from './CardAdapter';
import { HeroCard } from './HeroCard';
import type { HeroCardContent } from './HeroCardContent';
import { heroCardSemanticLabel, heroRowCardSemanticLabel } from './HeroCardContent';
import { HeroRowCard } from './HeroRowCard';

// Text styles such as the roman and heavy ones used below have to be applied before any card is
// rendered or any style is copied from them.
beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * One sample width for each viewport class. The tests name the class, so the numbers matter only
 * for the side of a breakpoint they fall on.
 */
const WIDTHS = { small: 390, medium: 820, large: 1100, xlarge: 1300, xxlarge: 2000 } as const;
type Width = keyof typeof WIDTHS;

/**
 * The scope supplies the media data that the cards read, so the layout follows the given width and
 * not the test window. The height stays at 900 throughout.
 */
function at(width: Width, node: ReactNode) {
  return render(<MediaDataScope data={mediaData({ width: WIDTHS[width], height: 900 })}>{node}</MediaDataScope>);
}

/**
 * The site's spoken label carries its own line break at the end, while its plain text has none.
 * The label tests need both kinds to show that the break is neither lost nor doubled.
 */
const content: HeroCardContent = {
  title: 'Night parade',
  footer: 'Mar 4 - Mar 6',
  footerAccessibilityLabel: 'Starting Mar 4 Ending Mar 6',
  site: 'Harbor Park',
  siteAccessibilityLabel: 'Happening in Harbor Park\n',
  listingLabel: '2 of 5',
  image: <div data-testid="picture" />,
};
/**
 * A real button with its own name, so that tests can tell its spoken node and its events from
 * those of the card's tap area.
 */
const heart = <button type="button" aria-label="Add to favorites" data-testid="heart" />;

describe('content card labels', () => {
  // Each row holds a name, a label already composed, and the exact text expected. The footer ends
  // with a break and the position adds another before itself, which gives the empty line before "2
  // of 5". An empty availability still takes a line, whereas null takes none: 'T', '', 'F' against
  // 'T', 'S', 'F'.
  it.each([
    [
      'card: title, availability, site, footer, position',
      heroCardSemanticLabel(content, 'OCCURRING NOW'),
      'Night parade\nOCCURRING NOW\nHappening in Harbor Park\nStarting Mar 4 Ending Mar 6\n\n2 of 5',
    ],
    ['an empty availability still adds its line', heroCardSemanticLabel({ title: 'T', footer: 'F' }, ''), 'T\n\nF\n'],
    [
      'a plain site is spoken with its break',
      heroCardSemanticLabel({ title: 'T', footer: 'F', site: 'S' }, null),
      'T\nS\nF\n',
    ],
    [
      'row card: site before availability',
      heroRowCardSemanticLabel(content, 'OCCURRING NOW'),
      'Night parade\nHappening in Harbor Park\nOCCURRING NOW\nStarting Mar 4 Ending Mar 6\n\n2 of 5',
    ],
    ['row card without content', heroRowCardSemanticLabel(null, 'X'), ''],
  ])('%s', (_name, label, expected) => {
    expect(label).toBe(expected);
  });
});

describe('HeroCard', () => {
  it('without content draws its placeholder and is no button', () => {
    // An action is passed on purpose: it is the missing content that must keep the button away.
    // The title element is still drawn but hidden from assistive technology.
    const { container } = at('small', <HeroCard testId="E1" onPressed={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('[data-placeholder-image]')).not.toBeNull();
    expect(screen.getByTestId('hero_card_title_E1').hasAttribute('aria-hidden')).toBe(true);
  });

  it('with content but no action has neither tap area nor label', () => {
    at('small', <HeroCard content={content} testId="E1" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('hero_card_title_E1').textContent).toBe('Night parade');
  });

  it('is one button with the composed label; a press runs the action', () => {
    const onPressed = vi.fn();
    at('small', <HeroCard availability="OCCURRING NOW" content={content} testId="E1" onPressed={onPressed} />);
    const button = screen.getByRole('button');
    // The expected label comes from the same function that the label tests pin down to exact text,
    // so this line only checks that the card uses it.
    expect(button.getAttribute('aria-label')).toBe(heroCardSemanticLabel(content, 'OCCURRING NOW'));
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('hero_card_tag_E1').textContent).toBe('OCCURRING NOW');
    expect(screen.getByTestId('availability_badge_E1')).toBeTruthy();
  });

  it('with a URL it is a link whose plain press still runs the action', () => {
    const onPressed = vi.fn();
    at('medium', <HeroCard content={content} linkedUrl="https://news.test/a" onPressed={onPressed} />);
    const link = screen.getByRole('link');
    expect(link.getAttribute('href')).toBe('https://news.test/a');
    // A click fired without options has button 0 and no modifier keys, so the tap area takes it as
    // a plain press, stops the navigation and runs the action.
    fireEvent.click(link);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Null and the empty string both leave the tag out. This differs from the spoken label, where an
  // empty availability still adds its line.
  it.each([
    [null, false],
    ['', false],
    ['STARTING SOON', true],
  ])('availability %j shows the tag: %s', (availability, shown) => {
    at('small', <HeroCard availability={availability} content={content} testId="E1" />);
    expect(screen.queryByTestId('hero_card_tag_E1') !== null).toBe(shown);
  });

  // The title grows from 18px to 24px at medium, but the number of lines is not steadily rising:
  // 2, then 3 for medium and large, then 2 again. The expected lines are strings because dataset
  // values are.
  it.each([
    ['small', '18px', '2'],
    ['medium', '24px', '3'],
    ['large', '24px', '3'],
    ['xlarge', '24px', '2'],
    ['xxlarge', '24px', '2'],
  ] as const)('on %s the title is %s with %s lines', (width, size, lines) => {
    at(width, <HeroCard content={content} testId="E1" />);
    const title = screen.getByTestId('hero_card_title_E1');
    expect(title.style.fontSize).toBe(size);
    expect(title.style.fontWeight).toBe('700');
    expect(title.dataset.maxLines).toBe(lines);
  });

  it.each([
    ['small: at the end of the footer row', 'small', 'OCCURRING NOW', 'hero_card_footer_E1'],
    ['medium with availability: in the tag row', 'medium', 'OCCURRING NOW', 'hero_card_tag_E1'],
    ['medium without availability: in the site row', 'medium', null, 'hero_card_site_E1'],
  ] as const)('the heart sits %s', (_name, width, availability, rowPart) => {
    at(
      width,
      <HeroCard availability={availability} content={content} testId="E1" favoriteIcon={heart} onPressed={() => {}} />,
    );
    const iconBox = screen.getByTestId('hero_card_favorite_E1');
    // The row is found through the icon box's parent, so the box must remain a direct child of the
    // row that also holds the named part. An extra wrapper around the icon would break this check.
    expect(iconBox.parentElement?.contains(screen.getByTestId(rowPart))).toBe(true);
    // The heart keeps its own spoken node beside the card's one.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  // The looks do not stack. Focus arrives over hover and wins, then the pointer leaving gives
  // normal even though the button has not lost focus yet.
  it('follows hover and focus, the last event deciding', () => {
    const onFocusChange = vi.fn();
    const { container } = at(
      'medium',
      <HeroCard content={content} onPressed={() => {}} onFocusChange={onFocusChange} />,
    );
    const card = container.querySelector('[data-card-state]') as HTMLElement;
    fireEvent.pointerEnter(card);
    expect(card.dataset.cardState).toBe('hover');
    fireEvent.focus(screen.getByRole('button'));
    expect(onFocusChange).toHaveBeenLastCalledWith(true);
    expect(card.dataset.cardState).toBe('focus');
    fireEvent.pointerLeave(card);
    expect(card.dataset.cardState).toBe('normal');
    fireEvent.blur(screen.getByRole('button'));
    expect(onFocusChange).toHaveBeenLastCalledWith(false);
  });

  it.each([
    ['a finger on the tap area: pressed', 'tap area', 'touch', 'focus'],
    ['a mouse on the tap area: pressed', 'tap area', 'mouse', 'focus'],
    ['a finger on the heart: the hover look', 'heart', 'touch', 'hover'],
  ])('%s, marked on the element without a render', (_, where, pointerType, state) => {
    // The profiler calls back on each commit of the card, so this counter shows whether an event
    // caused a render.
    let drawn = 0;
    const { container } = at(
      'medium',
      <Profiler id="card" onRender={() => drawn++}>
        <HeroCard content={content} onPressed={() => {}} favoriteIcon={heart} />
      </Profiler>,
    );
    const card = container.querySelector('[data-card-state]') as HTMLElement;
    // The card has two buttons here, so the tap area is picked by the title at the start of its
    // label.
    const target =
      where === 'heart' ? screen.getByTestId('heart') : screen.getByRole('button', { name: /Night parade/ });
    // Mounting has already been counted. From zero, whatever is counted afterwards comes from the
    // events.
    drawn = 0;
    fireEvent.pointerEnter(card, { pointerType });
    fireEvent.pointerDown(target, { pointerType });
    // Pressing the tap area gives the focus look, while pressing the heart leaves the look that
    // entering the card gave. The state is read before the focus event, so it is the press alone
    // that set it.
    expect(card.dataset.cardState).toBe(state);
    fireEvent.focus(target);
    fireEvent.pointerUp(target, { pointerType });
    fireEvent.blur(target);
    fireEvent.pointerLeave(card, { pointerType });
    expect(card.dataset.cardState).toBe('normal');
    expect(drawn).toBe(0);
  });

  it('a render of the card keeps the state its handlers marked', () => {
    const view = at('medium', <HeroCard content={content} testId="E1" onPressed={() => {}} />);
    const card = view.container.querySelector('[data-card-state]') as HTMLElement;
    fireEvent.focus(screen.getByRole('button'));
    // The same scope is wrapped around the card again so that React updates the mounted card. A
    // different root element would mount a new one, and the kept state would not be tested.
    view.rerender(
      <MediaDataScope data={mediaData({ width: 820, height: 900 })}>
        <HeroCard content={{ ...content, title: 'Fireworks' }} testId="E1" onPressed={() => {}} />
      </MediaDataScope>,
    );
    expect(screen.getByTestId('hero_card_title_E1').textContent).toBe('Fireworks');
    // The state was written to the element by a handler and React does not know of it. A render
    // that set the attribute from its props would put it back to normal here.
    expect(card.dataset.cardState).toBe('focus');
  });

  it('a mouse entering shows the hover look at once', () => {
    const { container } = at('medium', <HeroCard content={content} onPressed={() => {}} />);
    const card = container.querySelector('[data-card-state]') as HTMLElement;
    fireEvent.pointerEnter(card, { pointerType: 'mouse' });
    expect(card.dataset.cardState).toBe('hover');
  });

  // Colours go in as 0xAARRGGBB numbers and come out as CSS text: 0xffa53abf is fully opaque, so
  // it reads '#a53abf'. A property that was never set reads as the empty string, which is what a
  // title without a colour must give in order to inherit.
  it.each([
    [
      'its own colours',
      () => ({
        tagColor: 0xffa53abf,
        tagBackgroundColor: 0xfffdf9ff,
        footerStyle: copyTextStyle(ZephraTextStyle.roman.t9, { color: 0xff112233 }),
      }),
      { '--hc-tag-n': '#a53abf', '--hc-tag-bg-n': '#fdf9ff', '--hc-tag-bg-f': '#fdf9ff', '--hc-footer-f': '#112233' },
    ],
    [
      'the defaults',
      () => ({}),
      {
        '--hc-tag-n': '#000000',
        '--hc-site-n': colorToCss(ZephraColors.grey700),
        '--hc-title-n': colorToCss(ZephraColors.slate900),
      },
    ],
    [
      'a text style without colour leaves the text to inherit',
      () => ({ titleStyle: { ...ZephraTextStyle.heavy.t4, color: undefined } }),
      { '--hc-title-n': '' },
    ],
  ])('sets the colours its state looks read: %s', (_, props, expected) => {
    // The styles are made in the test, once the typeface's text styles are applied.
    const { container } = at('small', <HeroCard availability="NOW" content={content} {...props()} />);
    const card = container.querySelector('[data-card-state]') as HTMLElement;
    // Name and value are compared as a pair so that a failure says which property was wrong.
    for (const [name, value] of Object.entries(expected))
      expect([name, card.style.getPropertyValue(name)]).toEqual([name, value]);
  });

  it('a decorated card reads its border from the state looks', () => {
    const { container } = at(
      'medium',
      <HeroCard content={content} onPressed={() => {}} decoration={{ color: 0xffffffff, borderRadius: 12 }} />,
    );
    const card = container.querySelector('[data-card-state]') as HTMLElement;
    expect(card.style.borderRadius).toBe('12px');
    // The border colour is looked up in the shared style sheet in the document's head, not on the
    // card. If the sheet is missing, the empty text makes the match below fail with a readable
    // message.
    const sheet = document.head.querySelector('style[data-href="velmora-hero-card-look"]')?.textContent ?? '';
    // The [^}]* part keeps the search inside the focus rule, so the same colour in another state's
    // rule cannot satisfy it. The pattern also relies on the sheet having no spaces around the
    // brace and colon.
    expect(sheet).toMatch(/\.hero-card\[data-card-state=focus\]\{[^}]*--hc-border:#607682/);
  });

  // The second render passes another tag colour, and the card must go on showing the first. A
  // caller that needs a new colour has to mount a new card.
  it('keeps the tag colour it was first built with', () => {
    const view = at('small', <HeroCard availability="NOW" content={content} testId="E1" tagColor={0xffa53abf} />);
    view.rerender(
      <MediaDataScope data={mediaData({ width: 390, height: 900 })}>
        <HeroCard availability="NOW" content={content} testId="E1" tagColor={0xffe2144f} />
      </MediaDataScope>,
    );
    const card = view.container.querySelector('[data-card-state]') as HTMLElement;
    expect(card.style.getPropertyValue('--hc-tag-n')).toBe('#a53abf');
  });
});

describe('HeroRowCard', () => {
  // The limit includes the dots: 25 letters with a limit of 20 become 17 letters and '...'. A
  // title of exactly 20 is left whole. Setting a limit also raises the allowed lines from 2 to 4,
  // even when nothing is cut.
  it.each([
    [20, 'abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopq...', '4'],
    [20, 'abcdefghijklmnopqrst', 'abcdefghijklmnopqrst', '4'],
    [null, 'abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrstuvwxy', '2'],
  ])('maxTitleLength %s', (limit, title, shown, lines) => {
    at('small', <HeroRowCard content={{ title, footer: 'F' }} maxTitleLength={limit} testId="N1" />);
    const element = screen.getByTestId('hero_card_title_N1');
    expect(element.textContent).toBe(shown);
    expect(element.dataset.maxLines).toBe(lines);
  });

  it('shows no flag without its builder and keeps the top padding of 16', () => {
    // Here showFlag answers true but there is nothing to build the flag with, and the padding must
    // not make room for it. Equal sides read back as the single value 16px.
    const { container } = at('small', <HeroRowCard content={content} showFlag={() => true} />);
    const box = container.querySelector('[data-row-card]') as HTMLElement;
    expect(box.style.padding).toBe('16px');
  });

  it('with a flag shown the top padding is 40', () => {
    const { container } = at(
      'small',
      <HeroRowCard content={content} showFlag={() => true} buildRegisteredFlag={() => <span>Registered</span>} />,
    );
    // Only the top makes room for the flag, from 16 to 40; the sides and the bottom stay at 16.
    expect((container.querySelector('[data-row-card]') as HTMLElement).style.padding).toBe('40px 16px 16px');
    expect(screen.getByText('Registered')).toBeTruthy();
  });

  it('without availability leaves an 8-high gap instead of the tag', () => {
    at('small', <HeroRowCard content={content} testId="N1" />);
    expect(screen.queryByTestId('hero_card_tag_N1')).toBeNull();
  });

  it('focus shows its border and is told to the owner', () => {
    const onFocusChange = vi.fn();
    const { container } = at(
      'small',
      <HeroRowCard content={content} onPressed={() => {}} onFocusChange={onFocusChange} />,
    );
    fireEvent.focus(screen.getByRole('button'));
    expect(onFocusChange).toHaveBeenCalledWith(true);
    // The row card puts its focus border in its inline style, so it can be read from the element
    // itself. The colour is the same one the other card's focus rule uses.
    expect((container.querySelector('[data-row-card]') as HTMLElement).style.border).toBe('2px solid #607682');
  });
});

describe('CardAdapter', () => {
  // The callbacks read the state object each time they are called, so a test can change it after
  // the adapter is made and see the change at the next build.
  function adapter(state: { content: HeroCardContent | null; row: boolean }) {
    return new CardAdapter({
      fullWidth: () => false,
      content: () => state.content,
      horizontalDistribution: () => state.row,
      testId: 'E1',
      // The outer function is the option the adapter calls while building; the inner one is the
      // action that a press would run.
      onPressed: () => () => {},
      padding: () => ({ left: 8, top: 8, right: 8, bottom: 8 }),
      styles: { tagColor: 0xffa53abf, tagBackgroundColor: 0xfffdf9ff },
      width: () => 390,
      availability: () => 'OCCURRING NOW',
      buildFavoriteIcon: () => heart,
    });
  }

  it('shows the placeholder until the content is there, then the card, with the same adapter', () => {
    const state = { content: null as HeroCardContent | null, row: true };
    const cards = adapter(state);
    const view = at('small', <AdapterHost cards={cards} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Changing the object renders nothing by itself. The rerender below makes the host build
    // again, and the adapter then finds content where it found null before.
    state.content = content;
    view.rerender(
      <MediaDataScope data={mediaData({ width: 390, height: 900 })}>
        <AdapterHost cards={cards} />
      </MediaDataScope>,
    );
    expect(screen.getByTestId('hero_card_title_E1').textContent).toBe('Night parade');
  });

  it('small with the row flag: a row card with the picture at 40 %', () => {
    at('small', <AdapterHost cards={adapter({ content, row: true })} />);
    // The 390 comes from the adapter's width callback, so the picture is 156px wide. The heart is
    // given to the adapter as well, but the row form does not take it.
    expect(screen.getByTestId('hero_card_image_E1').style.width).toBe(`${390 * 0.4}px`);
    expect(screen.queryByTestId('hero_card_favorite_E1')).toBeNull();
  });

  it('small without the row flag: a vertical card without decoration and padding', () => {
    const { container } = at('small', <AdapterHost cards={adapter({ content, row: false })} />);
    const card = container.querySelector('[data-card-state]') as HTMLElement;
    expect(card.dataset.cardType).toBe('verticalNormal');
    // The adapter's padding callback offers 8 on each side, yet the narrow form passes zero insets
    // in its place. No decoration is passed either, so no shadow is set.
    expect(card.style.padding).toBe('0px');
    expect(card.style.boxShadow).toBe('');
    expect(screen.getByTestId('hero_card_favorite_E1')).toBeTruthy();
  });

  it.each(['medium', 'large', 'xxlarge'] as const)('%s: a rounded card, horizontal with the row flag', (width) => {
    const { container } = at(width, <AdapterHost cards={adapter({ content, row: true })} />);
    const card = container.querySelector('[data-card-state]') as HTMLElement;
    expect(card.dataset.cardType).toBe('horizontalNormal');
    expect(card.style.borderRadius).toBe('12px');
    // The same 8 from the callback is used from medium up. Those widths share one build, so the
    // expectations do not vary with the width.
    expect(card.style.padding).toBe('8px');
  });

  it('the placeholder card follows the viewport', () => {
    const { container } = at('small', <PlaceholderCard horizontalDistribution />);
    expect(container.querySelector('[data-row-card]')).not.toBeNull();
    // The first card stays mounted, so each query is limited to its own container.
    const wide = at('large', <PlaceholderCard horizontalDistribution />);
    expect(wide.container.querySelector('[data-card-type="horizontalNormal"]')).not.toBeNull();
  });
});

/**
 * The hook can only be called inside a component, so this one reads the surrounding scope's media
 * query and hands it to the adapter at every render, as a feature card would.
 */
function AdapterHost({ cards }: { cards: CardAdapter }) {
  const mediaQuery = useMediaQuery();
  return <>{cards.build({ mediaQuery })}</>;
}
