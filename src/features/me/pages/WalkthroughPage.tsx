/*
 * Draws the step a WalkthroughPager currently points at and sends button presses back to it. The
 * pager and the device are created once and kept in state, and redraws for a new step, new images
 * or a new permission status come from the state the pager publishes. An effect locks the
 * orientation and starts the pager, and its cleanup disposes the pager and unlocks. Until the
 * pager is ready with both image lists, an empty placeholder takes the walkthrough's place. A
 * change of index makes the step holder animate for 300 ms, while the step's action type selects
 * its button.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { unawaited, useBloc, useOptionalBloc } from '../../../core';
import { getNewRelic } from '../../../platform';
import { AppPermission, SettingsBloc } from '../../../services';
import { NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import {
  colorToCss,
  useMediaQuery,
  ViewportType,
  ZephraBasicColors,
  ZephraButton,
  ZephraColors,
  ZephraIcons,
} from '../../../zephra';
import { WalkthroughBloc } from '../bloc/WalkthroughBloc';
import { WalkthroughDevice } from '../bloc/WalkthroughDevice';
import { WalkthroughPager } from '../bloc/WalkthroughPager';
import { MeKeys } from '../MeKeys';
import { WalkthroughTexts } from '../MeTexts';
import { ActionType, type WalkthroughStep } from '../models/Walkthrough';
import { WalkthroughStepPage } from '../widgets/walkthrough/WalkthroughStepPage';

const SWITCH_MS = 300;

/**
 * The walkthrough's pager: one step at a time, forward only. Finishing or skipping marks the
 * walkthrough finished and closes the page or panel that holds it.
 */
export function WalkthroughPage() {
  const navigation = useBloc(NavigationBloc);
  const ui = useBloc(UiBloc);
  const bloc = useBloc(WalkthroughBloc);
  const settings = useBloc(SettingsBloc);
  const provided = useOptionalBloc(WalkthroughDevice);
  const context = useNavContext();
  const mediaQuery = useMediaQuery(320);
  const viewport = mediaQuery.getViewportType();
  // Held in state so that the fallback device is not recreated on each render: the same object
  // must receive both the portrait lock and the later unlock, and a new one would restart the
  // effect below.
  const [device] = useState(() => provided ?? new WalkthroughDevice());

  // The pager's callbacks are created once but may run much later, so they read the navigation
  // context through this ref. Capturing the context directly would freeze the one from the first
  // render.
  const contextRef = useRef(context);
  contextRef.current = context;
  // One pager serves the whole life of the page. Its steps and collaborators are read here once,
  // so a later change of the bloc's steps does not reach it.
  const [pager] = useState(
    () =>
      new WalkthroughPager({
        steps: bloc.steps,
        loadImage: (image) => bloc.loadImage(image),
        finish: () => unawaited(bloc.onWalkthroughFinish()),
        close: () => unawaited(navigation.pop(contextRef.current)),
        notificationStatus: () => device.notificationStatus(),
        // The navigator's context is looked up at the moment of the request, and this page's
        // latest context stands in when there is none.
        requestPermission: (toSettings) =>
          settings.requestPermissionOrNavigateToSettings(
            navigation.navigatorContext ?? contextRef.current,
            () => {},
            WalkthroughTexts.settingsDontAllow,
            WalkthroughTexts.settingsContent,
            toSettings,
            AppPermission.notifications,
            WalkthroughTexts.settingsTitle,
          ),
        openSettings: () => device.settingsPage.open('notifications'),
        lifecycle: ui.applicationStatusStream,
        // A rejected monitoring call is swallowed, so it can't surface as an unhandled rejection
        // or hold up the walkthrough.
        startInteraction: (name) => {
          getNewRelic()
            .startInteraction(name)
            .catch(() => {});
        },
      }),
  );
  // Both methods are passed without their receiver, so they must work detached from the pager.
  // React also requires getState to return the same object until something changes; a fresh object
  // on each call would redraw without end.
  const state = useSyncExternalStore(pager.subscribe, pager.getState);

  useEffect(() => {
    unawaited(device.orientation.lockPortrait());
    unawaited(pager.start());
    return () => {
      pager.dispose();
      unawaited(device.orientation.unlock());
    };
  }, [pager, device]);

  const step = pager.currentStep;
  // A missing list holds back the whole page, but a missing entry inside a list does not: that
  // image is passed on as null.
  if (!pager.ready || !step || !state.backgrounds || !state.stepImages) {
    return <div data-testid={MeKeys.walkthroughLoading} style={{ width: '100%', height: '100%' }} />;
  }
  const small = viewport === ViewportType.small;
  return (
    <div
      data-testid={MeKeys.walkthrough}
      style={{
        position: 'relative',
        width: '100%',
        height: small ? '100vh' : '100%',
        overflow: 'hidden',
        background: small ? colorToCss(ZephraBasicColors.white) : colorToCss(ZephraBasicColors.transparent),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <StepSwitch index={state.index} slide={small}>
        <WalkthroughStepPage
          key={`walkthrough_page_${state.index}`}
          step={step}
          index={state.index}
          lastIndex={pager.steps.length - 1}
          backgroundImage={state.backgrounds[state.index] ?? null}
          stepImage={state.stepImages[state.index] ?? null}
          onSkip={() => pager.skip()}
          mediaQuery={mediaQuery}
          bottomAction={
            <BottomAction
              step={step}
              granted={state.notificationStatus === 'granted'}
              onFinish={() => pager.skip()}
              onNext={() => unawaited(pager.goToNextStep())}
              onRequest={() => unawaited(pager.requestNotifications())}
            />
          }
        />
      </StepSwitch>
    </div>
  );
}

/** The new step slides in from the right on phones and fades in elsewhere. */
function StepSwitch({ index, slide, children }: { index: number; slide: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // Keeps the very first step from animating in; only later changes of step do.
  const first = useRef(true);
  // The step last drawn, and the one kept under the incoming step while it slides over it.
  const shown = useRef({ index, children });
  const [leaving, setLeaving] = useState<{ index: number; children: ReactNode } | null>(null);
  // Runs after every render to keep the newest drawing of the shown step. It must stay above the
  // next effect: going from step 0 to 1, the indexes differ here, so step 0's last drawing
  // survives for that effect to pick up as the leaving one.
  useLayoutEffect(() => {
    if (shown.current.index === index) shown.current = { index, children };
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new step starts the slide, not each drawing of it
  useLayoutEffect(() => {
    const before = shown.current;
    if (before.index === index) return;
    shown.current = { index, children };
    if (!slide) return;
    setLeaving(before);
    const timer = setTimeout(() => setLeaving(null), SWITCH_MS);
    // If the step changes again within the 300 ms, the older timer is cancelled so it can't remove
    // the newer leaving step too early.
    return () => clearTimeout(timer);
  }, [index, slide]);
  // A layout effect runs before the browser paints, so the new step is never seen at its resting
  // place before it starts to move.
  useLayoutEffect(() => {
    void index;
    const element = box.current;
    if (first.current) {
      first.current = false;
      return;
    }
    // Where the element has no Web Animations support, the step simply appears.
    if (!element?.animate) return;
    const frames = slide
      ? [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }]
      : [{ opacity: 0 }, { opacity: 1 }];
    element.animate(frames, { duration: SWITCH_MS, easing: 'ease-out' });
  }, [index, slide]);
  // Both layers fill the same box, so the incoming step, drawn later in the markup, covers the
  // leaving one.
  const layer = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // The fixed key keeps the animated element the same from step to step, so the ref stays valid.
  // The leaving copy is inert and hidden from assistive technology, which leaves a single set of
  // usable buttons during the slide.
  return (
    <>
      {leaving && leaving.index !== index ? (
        <div key={`leaving_${leaving.index}`} aria-hidden="true" inert style={layer}>
          {leaving.children}
        </div>
      ) : null}
      <div ref={box} key="current" style={layer}>
        {children}
      </div>
    </>
  );
}

function BottomAction(props: {
  readonly step: WalkthroughStep;
  readonly granted: boolean;
  readonly onFinish: () => void;
  readonly onNext: () => void;
  readonly onRequest: () => void;
}) {
  const { step, granted } = props;
  if (step.actionType === ActionType.notificationPermission) {
    // The granted flag comes from the pager's state, so the request button turns into the green
    // one as soon as a granted status is published.
    return granted ? (
      <ZephraButton
        label={step.primaryButtonLabel}
        backgroundColor={ZephraColors.green700}
        hoveredColor={ZephraColors.green800}
        pressedColor={ZephraColors.green900}
        focusedColor={ZephraColors.green900}
        icon={ZephraIcons.zephra_checkmark_circle}
        onPressed={props.onNext}
        testId={MeKeys.walkthroughNotificationsOn}
      />
    ) : (
      <ZephraButton
        label={step.secondaryButtonLabel ?? step.primaryButtonLabel}
        backgroundColor={ZephraColors.blue700}
        onPressed={props.onRequest}
        testId={MeKeys.walkthroughRequestNotifications}
      />
    );
  }
  return (
    <ZephraButton
      label={step.primaryButtonLabel}
      backgroundColor={ZephraColors.blue700}
      onPressed={step.actionType === ActionType.finishWalkthrough ? props.onFinish : props.onNext}
      testId={step.actionType === ActionType.finishWalkthrough ? 'walkthrough_finish' : 'walkthrough_next'}
    />
  );
}
