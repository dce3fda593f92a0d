/*
 * Draws the card for one selected map point and turns taps into one of three outcomes: the point's
 * detail page, directions in a maps app, or closing. The detail action exists only while its
 * feature is on, and that one value decides the card's click handler, its cursor and whether the
 * name is a button. The directions part shows only for points whose custom properties have
 * directions set. The selection itself belongs to the parent: the close button just calls back,
 * and a null point draws nothing.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Feature, unawaited, useBloc, useTranslator } from '../../../core';
import { FeatureTogglesBloc } from '../../../services';
import { NavigationBloc, OverlayRoute, useNavContext } from '../../../shell';
import { colorToCss, textStyleCss, ZephraBasicColors, ZephraTextStyle } from '../../../zephra';
import type { BackstageMapsBloc } from '../bloc/BackstageMapsBloc';
import { MapKeys } from '../MapKeys';
import { MapsColors } from '../MapsColors';
import { MapTexts } from '../MapTexts';
import type { CmsMapDetail, CmsMapLocation } from '../models/CmsMap';
import { useMapsAppLauncher } from '../widgets/MapsAppLauncher';
import { mapGlyph } from '../widgets/mapIconGlyphs';
import { PoiCategoryIcon } from '../widgets/PoiWidgets';
import { BackstageMapPoiDetailPage } from './BackstageMapPoiDetailPage';

/**
 * Spread before the text style on the directions button, so the text style wins for any property
 * that both set.
 */
const linkButton: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  padding: '8px 0',
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  minHeight: 44,
};

/** The selected point's card over the map: badge, name, directions and a close button. */
export function PoiSummaryCard({
  backstageMapsBloc,
  map,
  poi,
  onClose,
  onMapsAppLaunched,
}: {
  backstageMapsBloc: BackstageMapsBloc;
  map: CmsMapDetail;
  poi: CmsMapLocation | null;
  onClose: () => void;
  /** Told when the platform's maps app was opened for directions. */
  onMapsAppLaunched?: ((launched: boolean) => void) | null;
}): ReactNode {
  const translator = useTranslator();
  const toggles = useBloc(FeatureTogglesBloc);
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const mapsApp = useMapsAppLauncher();
  // Stands after all the hooks, because React needs them called in the same order on each render;
  // returning before them would break the card once the point changed between null and a location.
  if (!poi) return null;
  const onOpenDetail = toggles.isEnabled(Feature.backstageMapsPoiDetails)
    ? () => {
        // The builder holds the map and point of the render it was made in, so an open detail page
        // keeps its point even if the card is given another one.
        const route = new OverlayRoute(
          () => (
            <div style={{ width: '100vw', height: '100dvh' }}>
              <BackstageMapPoiDetailPage backstageMapsBloc={backstageMapsBloc} map={map} poi={poi} />
            </div>
          ),
          { name: `maps/backstage/poi/detail/${poi.name}`, label: poi.name },
        );
        unawaited(navigation.pushNativeRoute(route, context));
      }
    : null;
  const onDirections = async () => {
    // The callback hears only of success: on a falsy result it is not called at all, so it never
    // receives false.
    if ((await mapsApp.open(poi.position)) && onMapsAppLaunched) onMapsAppLaunched(true);
  };
  // Capitalised because JSX takes a lower-case tag for a plain DOM element.
  const Directions = mapGlyph('map_directions');
  const Close = mapGlyph('zephra_close');
  // The 52 high badge starts at the top of a box padded by 26, so half of it stands above the
  // card. The card's own 34 of top padding puts the name at 26 + 34 = 60, which is 8 below the
  // badge. The close button lies beside the card in the tree, not inside it, so its click cannot
  // bubble into the card's handler; its 44 of width plus 4 of offset fill the card's right padding
  // of 48, which keeps the name clear of it.
  return (
    <div data-testid={MapKeys.summary(poi.id)} style={{ position: 'relative', paddingTop: 26 }}>
      {/* The whole card opens the details for a finger; the name is the button for keyboards and readers. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the name inside is the accessible control */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the name inside is the accessible control */}
      <div
        onClick={onOpenDetail ?? undefined}
        style={{
          background: colorToCss(MapsColors.white),
          borderRadius: 8,
          boxShadow: `0 2px 8px ${colorToCss(ZephraBasicColors.black, 0.2)}`,
          padding: '34px 48px 12px 16px',
          cursor: onOpenDetail ? 'pointer' : 'default',
        }}
      >
        <h2 style={{ margin: 0, ...textStyleCss({ ...ZephraTextStyle.black.t6, color: MapsColors.navy }) }}>
          {onOpenDetail ? (
            <button
              type="button"
              onClick={(event) => {
                // The card around this button has the same handler, so a click left to bubble
                // would push the detail page twice.
                event.stopPropagation();
                onOpenDetail();
              }}
              // Its area reaches up into the card's top padding, to a finger's height, and stops
              // where the directions below begin.
              style={{
                display: 'block',
                padding: '18px 0 0',
                margin: '-18px 0 0',
                border: 'none',
                background: 'none',
                font: 'inherit',
                color: 'inherit',
                cursor: 'pointer',
                textAlign: 'left',
              }}
            >
              {poi.name}
            </button>
          ) : (
            poi.name
          )}
        </h2>
        {poi.customProperties.directions ? (
          <>
            <button
              type="button"
              style={{ ...linkButton, ...textStyleCss({ ...ZephraTextStyle.heavy.t8, color: MapsColors.blue }) }}
              onClick={(event) => {
                // Without this the tap would also reach the card and open the detail page along
                // with the directions.
                event.stopPropagation();
                unawaited(onDirections());
              }}
            >
              <Directions size={18} aria-hidden="true" />
              {translator.translate(MapTexts.getDirections)}
            </button>
            <p style={{ margin: 0, ...textStyleCss({ ...ZephraTextStyle.roman.t9, color: MapsColors.subtleText }) }}>
              {translator.translate(MapTexts.directionsDisclaimer)}
            </p>
          </>
        ) : null}
      </div>
      <button
        type="button"
        data-testid={MapKeys.summaryClose(poi.name)}
        aria-label={translator.translate(MapTexts.close)}
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 30,
          right: 4,
          width: 44,
          height: 44,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Close size={20} aria-hidden="true" color={colorToCss(MapsColors.navy)} />
      </button>
      <span
        style={{
          position: 'absolute',
          top: 0,
          left: 16,
          width: 52,
          height: 52,
          borderRadius: 26,
          border: `2px solid ${colorToCss(ZephraBasicColors.white)}`,
          boxSizing: 'border-box',
          display: 'flex',
          overflow: 'hidden',
          // A picture: a tap on it reaches the name beneath.
          pointerEvents: 'none',
        }}
      >
        <PoiCategoryIcon backstageMapsBloc={backstageMapsBloc} map={map} poi={poi} size={48} />
      </span>
    </div>
  );
}
