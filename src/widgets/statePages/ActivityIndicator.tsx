import { Logger } from '../../core';
import {
  type NavContext,
  type NavigationBloc,
  OverlayRoute,
  type RouterBase,
  StackRouter,
  useOptionalNavContext,
} from '../../shell';
import { colorToCss } from '../../zephra';
import { AppColors } from '../theme/AppColors';
import { LoadingAnimation, type LoadingAnimationProps } from './LoadingAnimation';

const log = Logger.get('ActivityIndicator');

export type ActivityIndicatorProps = LoadingAnimationProps;

/** The app's looping loading animation. */
export function ActivityIndicator(props: ActivityIndicatorProps) {
  return <LoadingAnimation {...props} />;
}

// The navigator draws its own barrier at half strength; this layer tops it up to the dialog barrier's 80 %.
const BARRIER_TOP_UP = colorToCss(AppColors.dialogBarrier, 0.6);

function ModalLoader({ navigation }: { navigation: NavigationBloc }) {
  const own = useOptionalNavContext();
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        data-testid="activity_indicator_barrier"
        aria-hidden="true"
        onClick={() => void navigation.pop(own)}
        style={{ position: 'absolute', inset: 0, background: BARRIER_TOP_UP }}
      />
      <div style={{ position: 'relative' }}>
        <ActivityIndicator size={60} />
      </div>
    </div>
  );
}

/**
 * Opens the loader as a modal route on the navigator nearest the context, closed by a barrier tap;
 * returns at once. The caller closes it by popping the route, replacing the stack, or with the
 * function returned, which closes this loader only (nothing when a tap has closed it already).
 */
ActivityIndicator.show = (navigation: NavigationBloc, context: NavContext | null): (() => void) => {
  const target = context ?? navigation.navigatorContext;
  const route = new OverlayRoute(() => <ModalLoader navigation={navigation} />, {
    name: 'activity_indicator',
    barrierDismissible: true,
  });
  navigation.pushNativeRoute(route, target).catch((error: unknown) => {
    log.warning(`The loader could not be shown: ${String(error)}`);
  });
  return () => {
    for (let router: RouterBase | null = target?.router ?? null; router; router = router.parent) {
      if (!(router instanceof StackRouter)) continue;
      const entry = router.overlays.find((candidate) => candidate.route === route);
      if (entry) router.removeOverlay(entry);
      return;
    }
  };
};
