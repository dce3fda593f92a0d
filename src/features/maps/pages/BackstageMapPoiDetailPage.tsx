/*
 * Draws the detail page of one map point and wires its buttons to the caller, the navigator and
 * the maps app. What it shows is derived on render from the point, its map and the bloc, so the
 * page holds no state of its own beyond memoised values. The description goes from HTML to
 * Markdown text, falls back to a translated notice, and is drawn with a style sheet shared by the
 * page's instances. Links inside it go to the URL launcher, while directions go through the maps
 * app launcher, whose answer decides whether the caller is told.
 */
import { useMemo } from 'react';
import { useBloc, useTranslator } from '../../../core';
import { useUrlLauncher, WebCampaignVehicle } from '../../../services';
import { NavigationBloc, useNavContext } from '../../../shell';
import { AppTheme, LinkElementBuilder, MarkdownBody, type MarkdownStyleSheet } from '../../../widgets';
import {
  colorToCss,
  textStyleCss,
  ZephraBackButton,
  ZephraIconButton,
  ZephraImage,
  ZephraTextStyle,
} from '../../../zephra';
import type { BackstageMapsBloc } from '../bloc/BackstageMapsBloc';
import { MapKeys } from '../MapKeys';
import { MapsColors } from '../MapsColors';
import { MapTexts } from '../MapTexts';
import type { CmsMapDetail, CmsMapLocation } from '../models/CmsMap';
import { descriptionMarkdown } from '../widgets/descriptionMarkdown';
import { useMapsAppLauncher } from '../widgets/MapsAppLauncher';
import { mapGlyph } from '../widgets/mapIconGlyphs';
import { PoiPills } from '../widgets/PoiWidgets';

export interface BackstageMapPoiDetailPageProps {
  readonly backstageMapsBloc: BackstageMapsBloc;
  readonly map: CmsMapDetail;
  readonly poi: CmsMapLocation;
  /** None: the back button closes the page it is shown as. */
  readonly onBack?: (() => void) | null;
  /**
   * Null or left out, the button is still drawn but gets a null handler.
   */
  readonly onFindOnMap?: (() => void) | null;
  /** Told when the platform's maps app was opened for directions. */
  readonly onMapsAppLaunched?: ((launched: boolean) => void) | null;
}

/** Everything known of one point: picture or category badge, name, pills, actions and description. */
let description: MarkdownStyleSheet | null = null;
/** The app's Markdown style with the map's blue links; made on first use, once the theme is set. */
function descriptionStyle(): MarkdownStyleSheet {
  const base = AppTheme.markdownStyleSheet;
  // Only the first call builds the sheet; later calls return the same frozen object, so the
  // Markdown body gets a stable reference between renders. A theme sheet set after that first call
  // is not picked up.
  description ??= Object.freeze({ ...base, a: { ...base.a, color: MapsColors.blue } });
  return description;
}

export function BackstageMapPoiDetailPage({
  backstageMapsBloc,
  map,
  poi,
  onBack,
  onFindOnMap,
  onMapsAppLaunched,
}: BackstageMapPoiDetailPageProps) {
  const mapsApp = useMapsAppLauncher();
  const translator = useTranslator();
  const launch = useUrlLauncher();
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  // A handler from the caller wins; without one the page pops itself, using its own nav context.
  // The pop's result is dropped.
  const back = onBack ?? (() => void navigation.pop(context));
  // A point whose category id is missing from the map still yields a string here, which the icon
  // and colour lookups below need.
  const categoryName = map.categories.get(poi.catId)?.name ?? '';
  // Converted again only when the description itself changes. Null, empty or whitespace-only HTML
  // gives null without running the converter.
  const markdown = useMemo(() => {
    const html = poi.description;
    if (html == null || html.trim() === '') return null;
    return descriptionMarkdown(html);
  }, [poi.description]);
  // The test is for a falsy value, not just null, so HTML that passes the blank check above but
  // converts to an empty string also shows the notice.
  const text = markdown || translator.translate(MapTexts.noDescription);
  // Kept stable while the launcher is the same, so re-renders do not hand the Markdown body new
  // builders. A launch that fails is swallowed here, as it would otherwise surface as an unhandled
  // rejection from a tapped link.
  const builders = useMemo(
    () => ({ a: new LinkElementBuilder((_text, href) => void launch(href, WebCampaignVehicle.other).catch(() => {})) }),
    [launch],
  );
  // Only the first picture is used. With an empty list this is undefined, which selects the
  // gradient with the category badge and takes the name's top padding from 16 to 0.
  const image = poi.images[0];
  const document = backstageMapsBloc.mapDocument;
  // The capital letter matters: JSX would read a lower-case tag as a DOM element instead of this
  // component.
  const Glyph = mapGlyph(document.getIcon(categoryName));
  return (
    <div
      style={{ position: 'relative', height: '100%', overflowY: 'auto', background: colorToCss(MapsColors.white) }}
      data-testid={MapKeys.mapPoiDetailPage}
    >
      <div style={{ width: '100%', aspectRatio: '16 / 9', overflow: 'hidden' }}>
        {image ? (
          <ZephraImage imageUrl={backstageMapsBloc.getImageUrl(image)} fit="cover" />
        ) : (
          <div
            style={{
              width: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: `linear-gradient(${colorToCss(MapsColors.placeholderTop)}, ${colorToCss(MapsColors.white)})`,
            }}
          >
            <span
              style={{
                width: 56,
                height: 56,
                borderRadius: 28,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: colorToCss(document.getColor(categoryName)),
              }}
            >
              <Glyph size={45} aria-hidden="true" color={colorToCss(MapsColors.white)} />
            </span>
          </div>
        )}
      </div>
      <h1
        data-testid={MapKeys.detailName}
        style={{
          margin: 0,
          padding: `${image ? 16 : 0}px 16px 8px`,
          ...textStyleCss({ ...ZephraTextStyle.black.t5, color: MapsColors.navy }),
        }}
      >
        {poi.name}
      </h1>
      <div style={{ padding: '0 16px' }}>
        <PoiPills map={map} poi={poi} ids />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          margin: 16,
          borderTop: `1px solid ${colorToCss(MapsColors.divider)}`,
          borderBottom: `1px solid ${colorToCss(MapsColors.divider)}`,
        }}
      >
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <ZephraIconButton
            icon={mapGlyph('map_location_pin')}
            label={translator.translate(MapTexts.findOnMap)}
            testId={MapKeys.detailFindOnMap}
            onPressed={onFindOnMap ?? null}
          />
        </div>
        <span style={{ width: 1, height: 80, background: colorToCss(MapsColors.divider) }} />
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <ZephraIconButton
            icon={mapGlyph('map_directions')}
            label={translator.translate(MapTexts.getDirections)}
            testId={MapKeys.detailDirections}
            onPressed={
              poi.customProperties.directions
                ? () =>
                    void mapsApp.open(poi.position).then((opened) => {
                      // The callback is only ever given true; when the maps app did not open, the
                      // caller hears nothing. The whole handler is null for a point without the
                      // directions property.
                      if (opened) onMapsAppLaunched?.(true);
                    })
                : null
            }
          />
        </div>
      </div>
      {/* The description's test value is its Markdown text, on the element its test id names. */}
      <div style={{ padding: 16 }} data-testid={MapKeys.detailDescription} data-value={text}>
        <MarkdownBody data={text} styleSheet={descriptionStyle()} builders={builders} />
      </div>
      {/* The design system's back button, which makes its test id from the key as its controls do. */}
      <div
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
          left: 'calc(env(safe-area-inset-left, 0px) + 8px)',
        }}
      >
        <ZephraBackButton
          testId={MapKeys.detailBack}
          semanticLabel={translator.translate(MapTexts.back)}
          color={MapsColors.white}
          onPressed={back}
          background={
            <span
              style={{
                display: 'block',
                width: 28,
                height: 28,
                borderRadius: 14,
                background: colorToCss(MapsColors.navy),
              }}
            />
          }
        />
      </div>
    </div>
  );
}
