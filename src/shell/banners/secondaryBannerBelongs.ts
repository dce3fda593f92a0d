import type { Translator } from '../../core';
import type { NavigationBloc } from '../navigation/NavigationBloc';
import { secondaryBannerPlace } from '../router/featureRoutes';
import { MainRouter } from '../routes/StartupRoutes';
import type { UiBloc } from '../ui/UiBloc';

/** Whether the secondary banner of `bannerId` shows on the page now on top, where its feature places it. */
export function secondaryBannerBelongs(
  bannerId: string,
  navigation: Pick<NavigationBloc, 'appRouter' | 'areTheSamePath'>,
  ui: Pick<UiBloc, 'currentHomeTabName'>,
  translator: Translator,
): boolean {
  const segments = navigation.appRouter.currentSegments;
  // The page shown over the tabs (none while the tab shell itself is on top) decides the route.
  const mainIndex = segments.findIndex((segment) => segment.name === 'MainRouter');
  const path = mainIndex >= 0 ? (segments[mainIndex + 1]?.path ?? '') : (segments.at(-1)?.path ?? '');
  // The feature that declares the banner says where it shows.
  const declared = secondaryBannerPlace(bannerId);
  if (declared?.place.path) {
    const at = declared.place.path;
    return segments.some((segment) => navigation.areTheSamePath(segment.path, at));
  }
  if (declared?.place.ownTab) {
    const label = declared.feature.tab?.bar?.label;
    return label && ui.currentHomeTabName === translator.translate(label)
      ? navigation.areTheSamePath(path, MainRouter.path) || path === ''
      : path === '';
  }
  return false;
}
