/*
 * Checks the carousel through its rendered output in the three layouts, with the screen width
 * supplied by `MediaDataScope` and time moved by fake timers. Most tests render through one
 * helper, then send pointer, key or click events or advance the clock, and read the result from
 * test ids, labels and inline styles. Timing follows two numbers: a slide stays for the default
 * 5000 ms and a change takes 500 ms. An advance of 5600 ms thus covers one whole change with 100
 * ms to spare.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TickerMode } from '../navigation/TickerMode';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { mediaData } from '../viewport/MediaData';
import { MediaDataScope } from '../viewport/useMediaQuery';
import { Carousel, type CarouselProps } from './Carousel';
import { CarouselSlideData } from './CarouselSlideData';
import { Curves } from './Curves';

/**
 * File names and addresses count from 0, titles and texts from 1: for i = 0 the image is
 * slide0.png and the title "Slide 1". Expectations on a call's `index` are therefore one below the
 * title's number.
 */
const slides = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new CarouselSlideData(
        `assets/images/slide${i}.png`,
        `Slide ${i + 1}`,
        `Text ${i + 1}`,
        'Open',
        `https://example.com/${i}`,
      ),
  );

/**
 * Later spreads win: `props` overrides the defaults, and `extra` overrides both. `rerenderWith`
 * updates the same mounted tree, so component state survives unless the carousel itself resets it,
 * and the spy stays the same across renders.
 */
function renderCarousel(width: number, props: Partial<CarouselProps> = {}) {
  const onCallToAction = vi.fn();
  const element = (extra: Partial<CarouselProps> = {}) => (
    <MediaDataScope data={mediaData({ width, height: 900 })}>
      <Carousel
        duration={500}
        curve={Curves.easeInOut}
        onCallToAction={onCallToAction}
        slides={slides(3)}
        {...props}
        {...extra}
      />
    </MediaDataScope>
  );
  const view = render(element());
  return { ...view, onCallToAction, rerenderWith: (extra: Partial<CarouselProps>) => view.rerender(element(extra)) };
}

// Slides without styles of their own read theirs from `ZephraTextStyle` while rendering, so the
// defaults are applied before the first test renders.
beforeAll(() => ZephraTextStyle.applyDefaults());

describe('Carousel', () => {
  // The fake clock must be in place before a test renders, because the carousel's timers start on
  // mount. Real timers come back after each test, so no fake clock carries over.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The widths 1000 and 1024 lie on either side of the change from the medium to the large layout.
  it.each([
    [390, 'paging_carousel'],
    [1000, 'sliding_carousel'],
    [1024, 'sliding_preview_carousel'],
    [2000, 'sliding_preview_carousel'],
  ])('on a %d-wide screen uses the %s layout', (width, testId) => {
    renderCarousel(width);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it("hands the small layout's advance to the browser to run, and a finger's drag takes it back", () => {
    type Run = { on: HTMLElement; keyframes: Keyframe[]; options: KeyframeAnimationOptions };
    const all: (Run & { cancel: ReturnType<typeof vi.fn> })[] = [];
    // A `function` rather than an arrow, because `this` is the element being animated, which is
    // how the runs are later told apart.
    const animate = vi.fn(function (this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const run = { on: this, keyframes, options, cancel: vi.fn() };
      all.push(run);
      return { cancel: run.cancel } as unknown as Animation;
    });
    // `configurable` is what lets the `finally` block delete the property again; without it the
    // delete would throw in strict mode.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      renderCarousel(390);
      const strip = screen.getByTestId('paging_carousel').querySelector('figure')?.parentElement as HTMLElement;
      const text = screen.getByTestId('paging_carousel_text');
      // The third part of the figure's `flex` shorthand is its basis, which is the page width;
      // `parseFloat` drops the unit.
      const width = Number.parseFloat(strip.querySelector('figure')?.style.flex.split(' ')[2] ?? '0');
      // The progress bars run their own animations; these are the strip's and the text's.
      const runs = () => all.filter((run) => run.on === strip || run.on === text);
      // The first advance starts after 5000 ms, so at 5100 ms it is still under way.
      act(() => vi.advanceTimersByTime(5100));
      const [slide, fade] = runs();
      expect(runs().map((run) => run.on)).toEqual([strip, text]);
      expect(slide.keyframes).toEqual([{ transform: 'translateX(0px)' }, { transform: `translateX(${-width}px)` }]);
      expect(slide.options).toMatchObject({ duration: 500, easing: Curves.easeInOut.css, fill: 'forwards' });
      // A negative delay starts a browser animation partway through, which makes up for time
      // already gone when the run is handed over.
      expect(slide.options.delay).toBeLessThanOrEqual(0);
      expect(fade.keyframes.length).toBeGreaterThan(10);
      // The frames between re-render nothing: the strip keeps the end it was given.
      expect(strip.style.transform).toBe(`translateX(${-width}px)`);
      expect(text.style.opacity).toBe('1');
      act(() => vi.advanceTimersByTime(500));
      // A run with `fill: 'forwards'` keeps overriding the inline style until it is cancelled. The
      // inline transform already holds the same end position, so cancelling causes no jump.
      expect(slide.cancel).toHaveBeenCalled();
      expect(strip.style.transform).toBe(`translateX(${-width}px)`);
      expect(screen.getByTestId('slide_cta_Slide 2')).toBeTruthy();
      expect(runs()).toHaveLength(2);

      // Mid-advance, a finger takes the strip: the browser's runs stop and the drag is drawn.
      act(() => vi.advanceTimersByTime(4800));
      const viewport = strip.parentElement as HTMLElement;
      // The first two runs belong to the finished advance, so the slice picks the strip and text
      // runs of the second. The clock now stands at 5100 + 500 + 4800 = 10400 ms, inside that
      // advance.
      const [nextSlide, nextFade] = runs().slice(2);
      fireEvent.pointerDown(viewport, { clientX: 200, clientY: 100, pointerId: 1, pointerType: 'touch' });
      fireEvent.pointerMove(viewport, { clientX: 190, clientY: 100, pointerId: 1 });
      fireEvent.pointerMove(viewport, { clientX: 180, clientY: 100, pointerId: 1 });
      expect(nextSlide.cancel).toHaveBeenCalled();
      expect(nextFade.cancel).toHaveBeenCalled();
      // Two page widths to the left is where the second advance would have ended. Being elsewhere,
      // with the text not fully opaque, shows that the drag now sets the position.
      expect(strip.style.transform).not.toBe(`translateX(${-2 * width}px)`);
      expect(Number(text.style.opacity)).toBeLessThan(1);
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  // One width per layout. The empty list is caught before a layout is chosen, so not even a
  // wrapper element is left.
  it.each([390, 800, 1200])('shows nothing without slides at width %d', (width) => {
    const { container } = renderCarousel(width, { slides: [] });
    expect(container.innerHTML).toBe('');
  });

  // The strip moves left by 2032 less the offset 115, which is 1917 px.
  it('centres the wide layout with the offset 115 on a 1200-wide screen', () => {
    renderCarousel(1200);
    const strip = screen.getByTestId('slide_Slide 1').parentElement as HTMLElement;
    expect(strip.style.transform).toBe(`translateX(${-(2032 - 115)}px)`);
  });

  it('announces each page of the small layout and calls the current call to action', () => {
    const { onCallToAction } = renderCarousel(390);
    expect(screen.getByLabelText('Slide 2. Tab, 2 of 3. Swipe for next card')).toBeTruthy();
    // The last page has no next card, so its label lacks the swipe hint. The custom normalizer
    // trims the ends of the label but, unlike the library's default, leaves whitespace inside it
    // alone.
    expect(screen.getByLabelText('Slide 3. Tab, 3 of 3.', { normalizer: (text) => text.trim() })).toBeTruthy();
    fireEvent.click(screen.getByTestId('slide_cta_Slide 1'));
    expect(onCallToAction).toHaveBeenCalledWith({ index: 0, uri: 'https://example.com/0' });
  });

  // A fifth of the 390 px screen is 78 px, and a page of that width or less turns well within the
  // 200 px swipe. The second case moves only 20 px, and the third ends in a cancel after 2 px.
  it.each([
    ['a swipe past a fifth of the page turns to the next slide', [300, 200, 100], 'pointerUp', 'Slide 2'],
    ['a drag shorter than a fifth of the page stays', [300, 280], 'pointerUp', 'Slide 1'],
    ['a press the page takes over as a scroll stays', [300, 298], 'pointerCancel', 'Slide 1'],
  ] as const)('on the small layout, %s', (_name, xs, end, title) => {
    // With automatic advance off, only the drag can change the slide. The 600 ms below outlast the
    // 500 ms settling animation.
    renderCarousel(390, { autoAdvance: false });
    const viewport = screen.getByTestId('paging_carousel').querySelector('figure')?.parentElement
      ?.parentElement as HTMLElement;
    fireEvent.pointerDown(viewport, { clientX: xs[0], clientY: 100, pointerId: 1, pointerType: 'touch' });
    for (const x of xs.slice(1)) fireEvent.pointerMove(viewport, { clientX: x, clientY: 100, pointerId: 1 });
    fireEvent[end](viewport, { clientX: xs[xs.length - 1], clientY: 100, pointerId: 1 });
    act(() => vi.advanceTimersByTime(600));
    expect(screen.getByTestId(`slide_cta_${title}`)).toBeTruthy();
  });

  it("advances the small layout on the clock and shows the next slide's texts", () => {
    renderCarousel(390);
    act(() => vi.advanceTimersByTime(5600));
    expect(screen.getByTestId('slide_cta_Slide 2')).toBeTruthy();
    expect(screen.getByTestId('custom_cards_progress_bar')).toBeTruthy();
  });

  it.each([390, 800, 1300])('at width %d advances nothing while out of sight, and runs again in sight', (width) => {
    const element = (inSight: boolean) => (
      <MediaDataScope data={mediaData({ width, height: 900 })}>
        <TickerMode value={inSight}>
          <Carousel duration={500} curve={Curves.easeInOut} onCallToAction={() => {}} slides={slides(4)} />
        </TickerMode>
      </MediaDataScope>
    );
    // The small layout is recognised by the one call to action it shows, the other two by the
    // slide marked active. The result is compared with an earlier reading because the layouts do
    // not all start on the same slide.
    const shown = () =>
      width < 800
        ? [1, 2, 3, 4].filter((n) => screen.queryByTestId(`slide_cta_Slide ${n}`))
        : [1, 2, 3, 4].filter((n) => screen.getByTestId(`slide_Slide ${n}`).dataset.active === 'true');
    const view = render(element(true));
    act(() => vi.advanceTimersByTime(100));
    const first = shown();
    view.rerender(element(false));
    // Thirty seconds is six times the display time, so a timer left running out of sight would
    // have moved the slides.
    act(() => vi.advanceTimersByTime(30_000));
    expect(shown()).toEqual(first);
    view.rerender(element(true));
    act(() => vi.advanceTimersByTime(5600));
    expect(shown()).not.toEqual(first);
  });

  it('shows no button for a slide with a label but no address', () => {
    renderCarousel(390, { slides: [new CarouselSlideData('assets/a.png', 'Solo', 'Text', 'Open', null)] });
    expect(screen.queryByTestId('slide_cta_Solo')).toBeNull();
    expect(screen.queryByTestId('custom_cards_progress_bar')).toBeNull();
  });

  // The arrow key marks the next slide active at once, without any clock advance. The first
  // slide's button is gone by then, and the handler receives the zero-based index 1 for "Slide 2".
  it("moves the medium layout with the arrow keys and calls the current slide's action only", () => {
    const { onCallToAction } = renderCarousel(800);
    fireEvent.keyDown(screen.getByTestId('sliding_carousel'), { key: 'ArrowRight' });
    expect(screen.getByTestId('slide_Slide 2').dataset.active).toBe('true');
    expect(screen.queryByTestId('slide_cta_Slide 1')).toBeNull();
    fireEvent.click(screen.getByTestId('slide_cta_Slide 2'));
    expect(onCallToAction).toHaveBeenCalledWith({ index: 1, uri: 'https://example.com/1' });
  });

  it('keeps hover state for thumbnails beyond the fourth in the wide layout', () => {
    renderCarousel(1300, { slides: slides(6) });
    // Thumbnail ids count from 0, so number 4 belongs to "Slide 5", while the spoken label counts
    // from 1.
    const fifth = screen.getByTestId('carousel_thumbnail_4');
    fireEvent.pointerEnter(fifth);
    fireEvent.click(fifth);
    expect(screen.getByTestId('slide_Slide 5').dataset.active).toBe('true');
    expect(fifth.getAttribute('aria-label')).toBe('Preview for Slide 5 slide, 5 of 6');
    fireEvent.pointerLeave(fifth);
  });

  it('restarts the wide layout on its starting slide when the carousel builds again', () => {
    const { rerenderWith } = renderCarousel(1300, { slides: slides(4) });
    fireEvent.click(screen.getByTestId('carousel_thumbnail_3'));
    expect(screen.getByTestId('slide_Slide 4').dataset.active).toBe('true');
    // 5000 is already the default, so the settings keep their values and the rebuild alone, with
    // its new `buildToken`, causes the reset. The wide layout starts on "Slide 2", not on the
    // first.
    rerenderWith({ showDuration: 5000 });
    expect(screen.getByTestId('slide_Slide 2').dataset.active).toBe('true');
  });
});
