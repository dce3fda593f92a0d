/*
 * Lays out the shift page from pieces the page supplies as callbacks, so it holds no shift data
 * itself. Phones get a full-screen layout; medium, wide and extra wide share one card layout. Both
 * report their style through the inputs before building a piece, and the card layout also switches
 * cross-fades on first. Whose calendar is shown then decides what scrolls: on a personal one only
 * the details, otherwise header, banner and details together.
 */
import type { ReactNode } from 'react';
import { ProviderScope } from '../../../core';
import {
  type AdapterContext,
  BannerScaffold,
  BaseAdapter,
  type RouteTransition,
  type TransactionalBannerBloc,
  useAnimationValue,
} from '../../../shell';
import {
  colorToCss,
  type EdgeInsets,
  MediaDataScope,
  readableUnderWhite,
  ZephraBasicColors,
  ZephraColor,
} from '../../../zephra';
import { DEFAULT_SHIFT_GRADIENT, shiftGradientColors } from '../bloc/shiftActions';
import type { ShiftStyleAssets } from '../models/ShiftStyle';
import { ScheduleKeys } from '../ScheduleKeys';

/** The shift page's styles bag; both paddings are zero in every layout. */
export class ShiftPageStyle {
  constructor(
    readonly horizontalPadding = 0,
    readonly verticalPadding = 0,
  ) {}
}

/**
 * What the page hands over for one render. The callbacks run synchronously while a layout is being
 * built, so they may read values that an earlier setter call in the same build has changed.
 */
export interface ShiftPageAdapterV2Inputs {
  /** The page's entrance: the wider layout fades in with it. */
  readonly animationController: RouteTransition;
  /**
   * Called by the narrow layout alone; the card has no back button of its own.
   */
  buildCalendarHeader(args: { calendarHeaderPadding: EdgeInsets }): ReactNode;
  buildHeader(): ReactNode;
  buildOffersBanner(): ReactNode;
  buildContent(): ReactNode;
  buildFloatingActionButton(): ReactNode;
  /**
   * Read by the card layout, which computes its gradient from it, while the narrow layout takes
   * the ready `gradient`.
   */
  getShiftAssets(): ShiftStyleAssets | null;
  /** The header background the page computed, as CSS. */
  readonly gradient: string;
  isPersonalCalendar(): boolean;
  setShiftStyle(style: ShiftPageStyle): void;
  /**
   * Called with true by the card layout and not at all by the narrow one.
   */
  setWillAnimate(willAnimate: boolean): void;
  readonly transactionalBannerBloc: TransactionalBannerBloc | null;
}

/**
 * Turns the exception for an unreadable colour into null, so one bad value in the style data can't
 * break the render. Surrounding spaces are trimmed before parsing.
 */
const hexOrNull = (text: string): number | null => {
  try {
    return ZephraColor.fromHex(text.trim());
  } catch {
    return null;
  }
};

/**
 * A gradient from bottom left to top right over the style's colours, or the default blues; each
 * colour dark enough for the header's white texts.
 */
export function shiftHeaderGradient(assets: ShiftStyleAssets | null): string {
  // Null assets go straight to the default, and assets without a background pass undefined on to
  // `shiftGradientColors`. The darkening below runs over the default colours as well.
  const colors = assets
    ? shiftGradientColors(
        assets.background?.map((asset) => asset.value),
        hexOrNull,
      )
    : DEFAULT_SHIFT_GRADIENT;
  return `linear-gradient(to top right, ${colors.map((color) => colorToCss(readableUnderWhite(color))).join(', ')})`;
}

/**
 * Distance in pixels from the top of the card to its white backing; the header's gradient is drawn
 * over that upper part.
 */
const BAND = 175;

/** The shift page per viewport: full screen with its own back button on phones, a faded-in card wider. */
export class ShiftPageAdapterV2 extends BaseAdapter {
  constructor(private readonly inputs: ShiftPageAdapterV2Inputs) {
    super();
  }

  /**
   * On a personal calendar the header takes the device's top inset as its own padding, so the
   * gradient runs up behind the status bar; on behalf it gets a fixed 8 px instead.
   */
  buildNarrow({ mediaQuery }: AdapterContext): ReactNode {
    const inputs = this.inputs;
    inputs.setShiftStyle(new ShiftPageStyle());
    const personal = inputs.isPersonalCalendar();
    const header = (
      <div
        data-testid={ScheduleKeys.shiftPageHeaderBox}
        style={{ background: inputs.gradient, paddingTop: personal ? mediaQuery.data.padding.top : 8, flex: 'none' }}
      >
        {inputs.buildCalendarHeader({ calendarHeaderPadding: { left: 12, top: 8, right: 0, bottom: 0 } })}
        {inputs.buildHeader()}
      </div>
    );
    // Height covered by the on-screen keyboard. As bottom padding of the scroller it lets the last
    // details be scrolled clear of it.
    const keyboard = mediaQuery.data.viewInsets.bottom;
    // The personal variant is a full-height column. `minHeight: 0` matters there: a flex item
    // otherwise refuses to shrink below its content, and the details would push past the screen
    // instead of scrolling. On behalf there is a single scroller around everything.
    const body = personal ? (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {header}
        {inputs.buildOffersBanner()}
        <div
          data-testid={ScheduleKeys.shiftPageScroll}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', paddingBottom: keyboard }}
        >
          <div style={{ background: colorToCss(ZephraBasicColors.white), width: '100%' }}>{inputs.buildContent()}</div>
        </div>
      </div>
    ) : (
      <div
        data-testid={ScheduleKeys.shiftPageScroll}
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        {header}
        {inputs.buildOffersBanner()}
        {inputs.buildContent()}
      </div>
    );
    const data = mediaQuery.data;
    // The top inset has been dealt with by the header, so everything below sees it as zero.
    // Passing it on would let a descendant that pads for it add the same space twice.
    const withoutTop = { ...data, padding: { ...data.padding, top: 0 } };
    // A missing banner bloc becomes an empty list of values, so the scaffold is wrapped the same
    // way in both cases.
    return (
      <div data-testid={ScheduleKeys.shiftPage} data-layout="narrow" style={{ position: 'absolute', inset: 0 }}>
        <MediaDataScope data={withoutTop}>
          <ProviderScope values={inputs.transactionalBannerBloc ? [inputs.transactionalBannerBloc] : []}>
            <BannerScaffold
              backgroundColor={ZephraBasicColors.white}
              body={body}
              floatingActionButton={inputs.buildFloatingActionButton()}
            />
          </ProviderScope>
        </MediaDataScope>
      </div>
    );
  }

  buildMedium(context: AdapterContext): ReactNode {
    return this.#buildWide(context);
  }

  buildWide(context: AdapterContext): ReactNode {
    return this.#buildWide(context);
  }

  buildExtraWide(context: AdapterContext): ReactNode {
    return this.#buildWide(context);
  }

  /**
   * The card for all wider viewports. The order of the first calls counts: the page's header and
   * content callbacks read the cross-fade flag as they run, so it has to be set before either is
   * called.
   */
  #buildWide({ mediaQuery }: AdapterContext): ReactNode {
    const inputs = this.inputs;
    inputs.setWillAnimate(true);
    inputs.setShiftStyle(new ShiftPageStyle());
    const personal = inputs.isPersonalCalendar();
    const keyboard = mediaQuery.data.viewInsets.bottom;
    // Two layers: a white backing placed absolutely from 175 px down, and the real column,
    // positioned after it and so painted on top. A personal card fills the height and scrolls its
    // details inside. On behalf the height is left open, so the card grows with its content and
    // the scroller around it takes over; the backing then stops 32 px short of the bottom.
    const card = (
      <div style={{ position: 'relative', height: personal ? '100%' : undefined }}>
        <div
          aria-hidden="true"
          data-testid={ScheduleKeys.shiftPageCardBack}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: BAND,
            bottom: personal ? 0 : 32,
            background: colorToCss(ZephraBasicColors.white),
            borderRadius: 12,
          }}
        />
        <div
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            height: personal ? '100%' : undefined,
          }}
        >
          <div
            data-testid={ScheduleKeys.shiftPageHeaderBox}
            style={{
              background: shiftHeaderGradient(inputs.getShiftAssets()),
              borderRadius: '12px 12px 0 0',
              display: 'flex',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            {inputs.buildHeader()}
          </div>
          {inputs.buildOffersBanner()}
          <div
            data-testid={ScheduleKeys.shiftPageDetails}
            style={{
              flex: personal ? 1 : 'none',
              minHeight: 0,
              borderRadius: '0 0 12px 12px',
              overflowY: personal ? 'auto' : 'hidden',
              overscrollBehavior: 'none',
              paddingBottom: keyboard,
              background: colorToCss(ZephraBasicColors.white),
            }}
          >
            <div style={{ background: colorToCss(ZephraBasicColors.white), width: '100%', paddingBottom: 24 }}>
              {inputs.buildContent()}
            </div>
          </div>
        </div>
      </div>
    );
    const framed = personal ? (
      card
    ) : (
      <div data-testid={ScheduleKeys.shiftPageScroll} style={{ height: '100%', overflowY: 'auto', paddingBottom: 32 }}>
        {card}
      </div>
    );
    // The action button sits outside the scroller, 16 px from the corner, so it stays put while
    // the card moves.
    return (
      <EntranceFade controller={inputs.animationController}>
        <div
          style={{
            position: 'relative',
            width: '100%',
            height: '100%',
            borderRadius: 8,
            paddingTop: mediaQuery.data.padding.top,
            boxSizing: 'border-box',
          }}
        >
          {framed}
          <div style={{ position: 'absolute', right: 16, bottom: 16 }}>{inputs.buildFloatingActionButton()}</div>
        </div>
      </EntranceFade>
    );
  }
}

/** The wide layout's frame, fading in with the page's entrance: only it follows the steps. */
function EntranceFade({ controller, children }: { controller: RouteTransition; children: ReactNode }) {
  // The animation value is read here and not in the adapter, so a step renders this one box. The
  // children arrive as the same elements each time, and React skips elements that haven't changed.
  return (
    <div
      data-testid={ScheduleKeys.shiftPage}
      data-layout="wide"
      style={{
        position: 'absolute',
        inset: 0,
        background: colorToCss(ZephraBasicColors.transparent),
        display: 'flex',
        justifyContent: 'center',
        opacity: useAnimationValue(controller),
      }}
    >
      {children}
    </div>
  );
}
