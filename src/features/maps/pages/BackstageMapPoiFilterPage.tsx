/*
 * Lets the user narrow the map to one category, and opens that choice in the form that suits the
 * screen. The same filter component serves both forms: pushed as a page on small viewports,
 * wrapped in a fixed-size dialog on the others. It writes the choice straight to the bloc it was
 * given and then pops itself, so no result travels back through the route. Callers await the
 * opening function and read the bloc afterwards.
 */
import { X } from 'lucide-react';
import { useState } from 'react';
import { TranslationEntry, useBloc, useTranslator } from '../../../core';
import { type NavContext, NavigationBloc, OverlayRoute, useNavContext } from '../../../shell';
import { colorToCss, textStyleCss, ViewportType, ZephraTextStyle } from '../../../zephra';
import type { BackstageMapsBloc } from '../bloc/BackstageMapsBloc';
import { MapKeys } from '../MapKeys';
import { MapsColors } from '../MapsColors';
import { MapTexts } from '../MapTexts';
import type { CmsMapCategory, CmsMapDetail } from '../models/CmsMap';
import { BackstageMapPoiFilterRoute } from '../routes';
import { PoiCategoryIcon } from '../widgets/PoiWidgets';

/** The categories with at least one point on the current map's site, by name regardless of case. */
export function filterCategories(map: CmsMapDetail, site: string | null): CmsMapCategory[] {
  // Points often share a category, so their ids are gathered in a set first. With points in
  // categories 3, 3 and 7 the set is {3, 7}, and of the categories 3, 5 and 7 the next line keeps
  // 3 and 7.
  const present = new Set([...map.pois(site ?? '').values()].map((poi) => poi.catId));
  // The spread makes a new array, so sorting leaves the map's own category order untouched.
  return [...map.categories.values()].sort((a, b) => a.compareTo(b)).filter((category) => present.has(category.id));
}

/** What the filter reads and sets of the maps bloc: the map's site, the filter, the category icons. */
export type PoiFilterSource = Pick<BackstageMapsBloc, 'currentMap' | 'categoryFilter' | 'mapDocument'>;

export interface BackstageMapPoiFilterPageProps {
  /** The maps tab page's bloc, handed over in the route's arguments. */
  readonly backstageMapsBloc: PoiFilterSource;
  /** The map whose points are filtered. */
  readonly map: CmsMapDetail;
}

/** The filter as its own page over the tabs, on the maps bloc its route hands over. */
export function BackstageMapPoiFilterPage({ backstageMapsBloc, map }: BackstageMapPoiFilterPageProps) {
  // The page adds nothing of its own; what belongs to both forms goes into the shared component,
  // or the dialog would miss it.
  return <PoiFilter backstageMapsBloc={backstageMapsBloc} map={map} />;
}

export type PoiFilterProps = BackstageMapPoiFilterPageProps;

/** One category at a time: a choice sets the filter and closes; Clear removes it and closes. */
export function PoiFilter({ backstageMapsBloc, map }: PoiFilterProps) {
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const translator = useTranslator();
  // Worked out once on mount and then kept, so the list stays still under the user's finger even
  // if the bloc's current map changes while the filter is open. A new map prop alone does not
  // refresh it either.
  const [categories] = useState(() => filterCategories(map, backstageMapsBloc.currentMap?.site ?? null));
  // In the dialog form the context is the dialog's, so this closes whichever form is shown.
  const close = () => void navigation.pop(context);
  // The filter is set before closing, so code that resumes once the filter has closed already
  // reads the new value. Null stands for no filter. The X button calls close directly and leaves
  // the filter as it was.
  const choose = (category: CmsMapCategory | null) => {
    backstageMapsBloc.categoryFilter = category;
    close();
  };
  // Read on render, with no subscription. That is enough here, because a choice made in this
  // component closes it at once and the highlight never has to move.
  const selectedId = backstageMapsBloc.categoryFilter?.id ?? null;
  return (
    <div
      data-testid={MapKeys.mapFilterPage}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colorToCss(MapsColors.white) }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: 'calc(env(safe-area-inset-top, 0px) + 4px) 4px 4px',
          borderBottom: `1px solid ${colorToCss(MapsColors.divider)}`,
        }}
      >
        <button
          type="button"
          aria-label={translator.translate(MapTexts.close)}
          onClick={close}
          style={{ width: 48, height: 48, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <X size={22} aria-hidden="true" color={colorToCss(MapsColors.navy)} />
        </button>
        <h1 style={{ margin: 0, ...textStyleCss({ ...ZephraTextStyle.black.t6, color: MapsColors.navy }) }}>
          {translator.translate(MapTexts.filterTitle)}
        </h1>
        <button
          type="button"
          data-testid={MapKeys.filtersClear}
          onClick={() => choose(null)}
          style={{
            minWidth: 48,
            height: 48,
            padding: '0 12px',
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            ...textStyleCss({ ...ZephraTextStyle.heavy.t8, color: MapsColors.blue }),
          }}
        >
          {translator.translate(MapTexts.clear)}
        </button>
      </header>
      <ul style={{ listStyle: 'none', margin: 0, padding: 16, overflowY: 'auto', display: 'grid', gap: 8 }}>
        {categories.map((category) => {
          // Compared by id, so another object for the same category still matches. With no filter
          // set the id is null and no row is highlighted.
          const selected = category.id === selectedId;
          const label = translator.translate(new TranslationEntry(category.name, category.name));
          return (
            <li key={category.id}>
              <button
                type="button"
                data-testid={MapKeys.categoryFilter(category.name)}
                aria-pressed={selected}
                onClick={() => choose(category)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  width: '100%',
                  padding: 12,
                  borderRadius: 8,
                  border: 'none',
                  cursor: 'pointer',
                  background: colorToCss(selected ? MapsColors.darkBlue : MapsColors.tileGrey),
                  ...textStyleCss({
                    ...ZephraTextStyle.heavy.t8,
                    color: selected ? MapsColors.white : MapsColors.text,
                  }),
                }}
              >
                <PoiCategoryIcon
                  backstageMapsBloc={backstageMapsBloc}
                  map={map}
                  categoryName={category.name}
                  size={32}
                />
                {label}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** Opens the filter: a page of its own on phones, a dialog on larger screens; resolves once closed. */
export async function showPoiFilter(
  navigation: NavigationBloc,
  context: NavContext | null,
  viewport: ViewportType,
  bloc: PoiFilterSource,
  map: CmsMapDetail,
): Promise<void> {
  // The bloc and map travel in the route's arguments. A push that rejects on this path reaches the
  // caller, unlike the dialog's below.
  if (viewport === ViewportType.small) {
    await navigation.pushPageRoute(new BackstageMapPoiFilterRoute({ backstageMapsBloc: bloc, map }), { context });
    return;
  }
  // From the xlarge breakpoint up the dialog is 768 by 835, below it 470 by 591. The height is
  // capped at the viewport's, so in a window 700 high the wide form is 700 high and its list
  // scrolls.
  const wide = viewport.breakpoint >= ViewportType.xlarge.breakpoint;
  const route = new OverlayRoute<void>(
    () => (
      <div
        style={{
          width: wide ? 768 : 470,
          height: wide ? 835 : 591,
          maxHeight: '100dvh',
          borderRadius: 8,
          overflow: 'hidden',
        }}
      >
        <PoiFilter backstageMapsBloc={bloc} map={map} />
      </div>
    ),
    { name: 'BackstageMapPoiFilterDialog', label: MapTexts.filterTitle },
  );
  // With a context the dialog is pushed relative to it; without one it goes through the
  // navigator's plain push.
  const shown = context ? navigation.pushNativeRoute(route, context) : navigation.pushRoute(route);
  // A rejected push is swallowed, so to the caller it looks the same as a dialog that was closed.
  await shown.catch(() => {});
}
