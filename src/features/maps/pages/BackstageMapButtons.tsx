/*
 * Draws the floating buttons over the map and the popover for choosing another map. What is shown
 * comes from the model's state, and presses go back to the model, whose next state redraws the
 * column; no state is kept here. The popover is placed by Floating UI against the selector button,
 * so that button's ref and the popover's ref must both stay attached. The zoom level is followed
 * in a small component of its own.
 */
import { arrow, autoUpdate, FloatingArrow, flip, offset, shift, useFloating } from '@floating-ui/react';
import { Filter, LocateFixed } from 'lucide-react';
import { type ReactNode, useRef } from 'react';
import { TranslationEntry, useHeld, useTranslator } from '../../../core';
import { TranslationEntries } from '../../../services';
import { ActivityIndicator, FadeSwitcher } from '../../../widgets';
import { colorToCss, textStyleCss, ZephraBasicColors, ZephraTextStyle } from '../../../zephra';
import type { BackstageMapsBloc } from '../bloc/BackstageMapsBloc';
import { MapKeys } from '../MapKeys';
import { MapsColors } from '../MapsColors';
import { MapTexts } from '../MapTexts';
import '../widgets/mapsAnimations.css';
import { mapGlyph } from '../widgets/mapIconGlyphs';
import { ZoomButtons } from '../widgets/ZoomButtons';
import type { BackstageMapModel } from './BackstageMapModel';

const css = colorToCss;

function RoundButton({
  testId,
  label,
  active,
  onPress,
  children,
  buttonRef,
}: {
  testId: string;
  label: string;
  /**
   * Left out for a plain action such as locating: aria-pressed is then absent, and the button is
   * not announced as a toggle. False still writes the attribute, for a toggle that is off.
   */
  active?: boolean;
  onPress: () => void;
  children: ReactNode;
  buttonRef?: (element: HTMLButtonElement | null) => void;
}) {
  return (
    <button
      ref={buttonRef}
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-pressed={active === undefined ? undefined : active}
      onClick={onPress}
      // Round as drawn, square as tapped (zephra-hit): a tap in a corner is still the button's.
      className="zephra-hit"
      style={{
        position: 'relative',
        width: 48,
        height: 48,
        borderRadius: 50,
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: `0 1px 4px ${colorToCss(ZephraBasicColors.black, 0.3)}`,
        transition: 'background-color 200ms',
        background: css(active ? MapsColors.darkBlue : MapsColors.white),
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/** The zoom buttons follow the camera's level on their own, so a pinch does not redraw the screen. */
function ModelZoomButtons({ model }: { model: BackstageMapModel }) {
  // The returned value is not needed; the call subscribes this component, so that it redraws when
  // the level changes.
  useHeld(model.zoomLevel);
  return <ZoomButtons onZoomIn={model.onZoomIn} onZoomOut={model.onZoomOut} />;
}

/**
 * The column of round buttons at the top right (filter, my location, map selector and, on large
 * screens, zoom) with the map selector's popover.
 */
export function BackstageMapButtons({
  model,
  bloc,
  large,
  belowBanner,
}: {
  model: BackstageMapModel;
  bloc: BackstageMapsBloc;
  large: boolean;
  /** Under the global message banner the status bar is already cleared. */
  belowBanner: boolean;
}) {
  const translator = useTranslator();
  const { filter, isLocating, isMapSelectorOpen, meta } = useHeld(model.state);
  const arrowRef = useRef<SVGSVGElement>(null);
  // The steps run in order: a gap of 12, a change of side if there is no room, a shift to stay 8
  // from the edge, and last the arrow, which needs the final position to point at the button.
  // Position updates run only while the popover is mounted.
  const floating = useFloating({
    open: isMapSelectorOpen,
    onOpenChange: model.setMapSelectorOpen,
    placement: 'left-start',
    middleware: [offset(12), flip(), shift({ padding: 8 }), arrow({ element: arrowRef })],
    whileElementsMounted: autoUpdate,
    // Placed by its offsets, leaving its transform to the scale it grows in with.
    transform: false,
  });
  // It grows from the side its arrow points to, at the arrow's height.
  const side = floating.placement.split('-')[0];
  // Uses the side actually chosen, which may differ from the requested left after a flip. A
  // popover left of the button grows from its right edge.
  const growFrom = { left: 'right', right: 'left', top: 'bottom', bottom: 'top' }[side] ?? 'center';
  const arrowAt = floating.middlewareData.arrow;
  // Adds half the arrow's size to reach its middle: 8 of the height 16 and 12 of the width 24. On
  // the left with the arrow at y = 10 this gives 'right 18px'; above the button with x = 40 it
  // gives '52px bottom'. The null test lets an offset of 0 count, and before the first measurement
  // a keyword stands in.
  const transformOrigin =
    side === 'left' || side === 'right'
      ? `${growFrom} ${arrowAt?.y != null ? `${arrowAt.y + 8}px` : 'top'}`
      : `${arrowAt?.x != null ? `${arrowAt.x + 12}px` : 'center'} ${growFrom}`;
  // A name without a built-in text becomes an entry with itself as both arguments, so it is shown
  // as it is.
  const mapTitle = (name: string) =>
    translator.translate(TranslationEntries.lookup(name) ?? new TranslationEntry(name, name));
  // Copied first, because sort works in place and would reorder the bloc's own document. The order
  // follows the raw names by character code, not the translated titles, so 'Kesh Yard' comes
  // before 'maps_vorn'.
  const sortedMaps = [...bloc.mapDocument.maps].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const SelectGlyph = mapGlyph('map_select_map');
  // The layers build on each other: buttons at 1000, the click catcher at 1001, the popover at
  // 1002. While the popover is open, a tap outside it, even on a button, only closes it. During
  // locating, the button gives way to a status element with no click handler, so a second request
  // cannot be started from here.
  return (
    <>
      <div
        style={{
          position: 'absolute',
          top: belowBanner ? 16 : 'calc(env(safe-area-inset-top, 0px) + 16px)',
          right: 16,
          zIndex: 1000,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <RoundButton
          testId={MapKeys.filter}
          label={translator.translate(MapTexts.filterButton)}
          active={filter !== null}
          onPress={() => void model.openFilter()}
        >
          <Filter size={22} aria-hidden="true" color={css(filter ? MapsColors.white : MapsColors.blue)} />
        </RoundButton>
        {isLocating ? (
          <div
            data-testid={MapKeys.myLocation}
            role="status"
            aria-label={translator.translate(MapTexts.locateButton)}
            style={{
              width: 48,
              height: 48,
              borderRadius: 50,
              background: css(MapsColors.locatingGrey),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            <div style={{ transform: 'scale(0.55)' }}>
              <ActivityIndicator size={60} />
            </div>
          </div>
        ) : (
          <RoundButton
            testId={MapKeys.myLocation}
            label={translator.translate(MapTexts.locateButton)}
            onPress={() => void model.locate()}
          >
            <LocateFixed size={22} aria-hidden="true" color={css(MapsColors.blue)} />
          </RoundButton>
        )}
        <RoundButton
          testId={MapKeys.selector}
          label={translator.translate(MapTexts.switchMap)}
          active={isMapSelectorOpen}
          onPress={() => model.setMapSelectorOpen(!isMapSelectorOpen)}
          buttonRef={floating.refs.setReference}
        >
          <SelectGlyph
            size={22}
            aria-hidden="true"
            color={css(isMapSelectorOpen ? MapsColors.white : MapsColors.blue)}
          />
        </RoundButton>
        <FadeSwitcher switchKey={large ? 'zoom' : 'none'}>
          {large ? <ModelZoomButtons model={model} /> : null}
        </FadeSwitcher>
      </div>
      {isMapSelectorOpen ? (
        <>
          <div
            aria-hidden="true"
            onClick={() => model.setMapSelectorOpen(false)}
            style={{ position: 'absolute', inset: 0, zIndex: 1001 }}
          />
          <div
            ref={floating.refs.setFloating}
            role="dialog"
            aria-label={translator.translate(MapTexts.switchMap)}
            data-testid={MapKeys.mapSelectorPopover}
            className="maps-pop-in"
            style={{
              ...floating.floatingStyles,
              transformOrigin,
              zIndex: 1002,
              width: 196,
              background: css(MapsColors.white),
              borderRadius: 8,
              boxShadow: `0 0 5px ${colorToCss(ZephraBasicColors.black, 0.12)}`,
              padding: '4px 20px',
              boxSizing: 'border-box',
            }}
          >
            <FloatingArrow
              ref={arrowRef}
              context={floating.context}
              width={24}
              height={16}
              fill={colorToCss(ZephraBasicColors.white)}
            />
            {sortedMaps.map((item, index) => {
              // Maps are told apart by site, not by name. The site is also the row's React key and
              // part of its test id, so it has to be unique among the maps.
              const current = item.site === meta.site;
              return (
                <button
                  key={item.site}
                  type="button"
                  data-testid={MapKeys.mapRow(item.site)}
                  aria-current={current ? 'true' : undefined}
                  onClick={() => model.chooseMap(item)}
                  style={{
                    display: 'block',
                    width: '100%',
                    padding: '12px 0',
                    border: 'none',
                    borderBottom: index < sortedMaps.length - 1 ? `1px solid ${css(MapsColors.divider)}` : 'none',
                    background: 'none',
                    textAlign: 'left',
                    cursor: 'pointer',
                    // The current map keeps the type scale's own navy; the others read as links.
                    ...textStyleCss(
                      current ? ZephraTextStyle.black.t8 : { ...ZephraTextStyle.roman.t8, color: MapsColors.blue },
                    ),
                  }}
                >
                  {mapTitle(item.name)}
                </button>
              );
            })}
          </div>
        </>
      ) : null}
    </>
  );
}
