import type { CSSProperties, ReactNode } from 'react';
import { Feature, useBloc, useTranslator } from '../../../core';
import { FeatureTogglesBloc } from '../../../services';
import { colorToCss, textStyleCss, ZephraTextStyle } from '../../../zephra';
import type { BackstageMapsBloc } from '../bloc/BackstageMapsBloc';
import { MapKeys } from '../MapKeys';
import { MapsColors } from '../MapsColors';
import { MapTexts } from '../MapTexts';
import type { CmsMapDetail, CmsMapLocation } from '../models/CmsMap';
import { mapGlyph } from './mapIconGlyphs';
import { isMapIconName } from './mapIconNames';

/** The category name of a point: the content's category for its id, else "Other". */
export function categoryNameOf(map: CmsMapDetail, poi: CmsMapLocation | null | undefined): string {
  if (!poi) return 'Other';
  return map.categories.get(poi.catId)?.name || 'Other';
}

/** The icon a point shows: its own override when the table knows it, else its category's. */
export function poiIconName(bloc: BackstageMapsBloc, categoryName: string, poi?: CmsMapLocation | null): string {
  const override = poi?.customProperties.iconOverride;
  return isMapIconName(override) ? override : bloc.mapDocument.getIcon(categoryName);
}

export function PoiPill({ text, icon, testId }: { text: string; icon?: string; testId?: string }) {
  const toggles = useBloc(FeatureTogglesBloc);
  if (!toggles.isEnabled(Feature.backstageMapsPoiPills)) return null;
  const Glyph = icon ? mapGlyph(icon) : null;
  return (
    <span
      data-testid={testId || undefined}
      data-value={testId ? text : undefined}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '2px 8px',
        borderRadius: 12,
        minHeight: 20,
        background: colorToCss(MapsColors.pill),
        ...textStyleCss({ ...ZephraTextStyle.roman.t9, color: MapsColors.text }),
      }}
    >
      {Glyph ? <Glyph size={12} aria-hidden="true" color={colorToCss(MapsColors.text)} /> : null}
      {text}
    </span>
  );
}

export function PoiCategoryIcon({
  backstageMapsBloc,
  map,
  poi,
  categoryName,
  size = 28,
}: {
  backstageMapsBloc: BackstageMapsBloc;
  map: CmsMapDetail;
  poi?: CmsMapLocation | null;
  categoryName?: string;
  size?: number;
}) {
  const name = categoryName ?? categoryNameOf(map, poi);
  const Glyph = mapGlyph(poiIconName(backstageMapsBloc, name, poi));
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        flex: 'none',
        borderRadius: size / 2,
        background: colorToCss(backstageMapsBloc.mapDocument.getColor(name)),
      }}
    >
      <Glyph size={Math.round((size * 4) / 7)} color={colorToCss(MapsColors.white)} />
    </span>
  );
}

export function PoiPills({ map, poi, ids = false }: { map: CmsMapDetail; poi: CmsMapLocation; ids?: boolean }) {
  const location = poi.customProperties.location;
  const category = map.categories.get(poi.catId)?.name ?? '';
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
      {location ? (
        <PoiPill text={location} icon="map_location_pin" testId={ids ? MapKeys.detailLocation : undefined} />
      ) : null}
      {category || ids ? <PoiPill text={category} testId={ids ? MapKeys.detailCategory : undefined} /> : null}
    </div>
  );
}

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
  onOpenDetail,
  onDirections,
}: {
  backstageMapsBloc: BackstageMapsBloc;
  map: CmsMapDetail;
  poi: CmsMapLocation | null;
  onClose: () => void;
  /** Given only while the detail page is on. */
  onOpenDetail?: (() => void) | null;
  onDirections: (poi: CmsMapLocation) => void;
}): ReactNode {
  const translator = useTranslator();
  if (!poi) return null;
  const Directions = mapGlyph('map_directions');
  const Close = mapGlyph('zephra_close');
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
          boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
          padding: '34px 48px 12px 16px',
          cursor: onOpenDetail ? 'pointer' : 'default',
        }}
      >
        <h2 style={{ margin: 0, ...textStyleCss({ ...ZephraTextStyle.black.t6, color: MapsColors.navy }) }}>
          {onOpenDetail ? (
            <button
              type="button"
              onClick={(event) => {
                event.stopPropagation();
                onOpenDetail();
              }}
              style={{
                padding: 0,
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
                event.stopPropagation();
                onDirections(poi);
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
          border: '2px solid #FFFFFF',
          boxSizing: 'border-box',
          display: 'flex',
          overflow: 'hidden',
        }}
      >
        <PoiCategoryIcon backstageMapsBloc={backstageMapsBloc} map={map} poi={poi} size={48} />
      </span>
    </div>
  );
}
