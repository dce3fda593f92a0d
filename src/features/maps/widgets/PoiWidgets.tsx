/*
 * Turns a map point into what the screen shows for it: a category name, an icon name, a round
 * coloured icon and a row of small text pills. The category name is the shared key, since both the
 * fallback icon and the disc colour are looked up in the map document by it. Callers that already
 * have the name can pass it and skip the lookup.
 */
import { Feature, useBloc } from '../../../core';
import { FeatureTogglesBloc } from '../../../services';
import { colorToCss, textStyleCss, ZephraTextStyle } from '../../../zephra';
import type { BackstageMapsBloc } from '../bloc/BackstageMapsBloc';
import { MapKeys } from '../MapKeys';
import { MapsColors } from '../MapsColors';
import type { CmsMapDetail, CmsMapLocation } from '../models/CmsMap';
import { mapGlyph } from './mapIconGlyphs';
import { isMapIconName } from './mapIconNames';

/** The category name of a point: the content's category for its id, else "Other". */
export function categoryNameOf(map: CmsMapDetail, poi: CmsMapLocation | null | undefined): string {
  if (!poi) return 'Other';
  // An empty name counts as missing too, which a nullish check would let through.
  return map.categories.get(poi.catId)?.name || 'Other';
}

/** The icon a point shows: its own override when the table knows it, else its category's. */
export function poiIconName(
  bloc: Pick<BackstageMapsBloc, 'mapDocument'>,
  categoryName: string,
  poi?: CmsMapLocation | null,
): string {
  const override = poi?.customProperties.iconOverride;
  // An absent or unknown override falls through to the category's icon, so a bad value in the
  // content never decides the drawing.
  return isMapIconName(override) ? override : bloc.mapDocument.getIcon(categoryName);
}

/**
 * Renders nothing while the pills feature is off, so callers need no check of their own. A test id
 * also exposes the text as data-value.
 */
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

/**
 * The glyph takes four sevenths of the disc: at the default size of 28 that is 16. Unselected map
 * markers use the same ratio, so changing one alone makes them differ.
 */
export function PoiCategoryIcon({
  backstageMapsBloc,
  map,
  poi,
  categoryName,
  size = 28,
}: {
  backstageMapsBloc: Pick<BackstageMapsBloc, 'mapDocument'>;
  map: CmsMapDetail;
  poi?: CmsMapLocation | null;
  categoryName?: string;
  size?: number;
}) {
  // Only null or undefined triggers the lookup; the same name then picks both the icon and the
  // colour.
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
  // Without the "Other" fallback of categoryNameOf: a point with no category gets no category
  // pill, unless ids is set, which keeps the pill rendered under its test id.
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
