/*
 * Shows a warning strip that slides in when the stream brings a title and fades out when it brings
 * none. Two animation controllers drive the look, 2000 ms for opacity and 200 ms for position,
 * while state holds the text and whether the strip is rendered. A tap does not hide the strip
 * directly: it clears the title through the UI bloc, and the fade begins once the stream reports
 * that.
 */
import { useEffect, useRef, useState } from 'react';
import { useOptionalBloc } from '../../../core';
import {
  intervalCurve,
  type SecondaryBannerViewProps,
  UiBloc,
  useAnimationController,
  useShellClock,
} from '../../../shell';
import {
  colorToCss,
  MaybeTestable,
  textStyleCss,
  ZephraBasicColors,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../../zephra';
import { ScheduleBloc } from '../bloc/ScheduleBloc';
import { ScheduleKeys } from '../ScheduleKeys';
/**
 * A dark strip at the top right: the schedule shown may be out of date; a tap refreshes it, or
 * does what the page asks instead.
 */
export function OutdatedScheduleBanner({ onTap, bannerId, bannerStream }: SecondaryBannerViewProps) {
  const ui = useOptionalBloc(UiBloc);
  const schedule = useOptionalBloc(ScheduleBloc);
  const clock = useShellClock();
  // A banner already showing at mount starts in place: slideUp 1 gives a top of -68 + 68 * 1 = 0.
  // Otherwise slideUp 0 leaves it at -68, just above its box.
  const showingAtStart = ui?.isShowingSecondaryBanner(bannerId) ?? false;
  const fadeOut = useAnimationController(2000, showingAtStart ? 0 : 1);
  const slideUp = useAnimationController(200, showingAtStart ? 1 : 0);
  const [title, setTitle] = useState<string | null>(() => ui?.secondaryBannerTitle(bannerId) ?? null);
  const [visible, setVisible] = useState(showingAtStart);
  const disposed = useRef(false);

  useEffect(() => {
    // Needed when a changed dependency reruns the effect, because the cleanup before it has set
    // the flag to true.
    disposed.current = false;
    const frames: { cancel(): void }[] = [];
    // Reacts to: a banner title arriving or clearing runs its slide and fade.
    const subscription = bannerStream.subscribe((info) => {
      // The title state is left alone on clearing, so the old text stays readable while the strip
      // fades.
      if (info.title == null) {
        fadeOut.jumpTo(0);
        void fadeOut.forward().then(() => {
          // A new title during the fade rewinds the controller, and the status check then keeps
          // this older continuation from hiding the new warning.
          if (disposed.current || fadeOut.status !== 'completed') return;
          setVisible(false);
          slideUp.jumpTo(0);
          fadeOut.jumpTo(0);
        });
        return;
      }
      fadeOut.jumpTo(0);
      setTitle(info.title);
      setVisible(true);
      // The strip has to be rendered before it can be seen sliding, so the slide waits for a
      // frame. The handle is kept so that cleanup can cancel it.
      frames.push(
        clock.afterFrame(() => {
          if (disposed.current) return;
          slideUp.jumpTo(0);
          void slideUp.forward();
        }),
      );
    });
    return () => {
      disposed.current = true;
      for (const frame of frames) frame.cancel();
      subscription.unsubscribe();
    };
  }, [bannerStream, clock, fadeOut, slideUp]);

  // This return stays below the hooks, which React needs to run in the same order on each render.
  if (!visible) return <div data-testid={ScheduleKeys.outdatedScheduleBannerHidden} />;
  const tap = () => {
    // The title is cleared before the page's answer or the refresh runs, so the warning starts to
    // leave without waiting for the result. A failed refresh is swallowed.
    ui?.setVisibleTitleOfSecondaryBanner(bannerId, null);
    if (onTap) onTap();
    else void schedule?.refreshScheduleData().catch(() => {});
  };
  return (
    <div
      data-testid={ScheduleKeys.outdatedScheduleBanner}
      style={{ position: 'relative', height: 68, width: 376, opacity: 1 - intervalCurve(fadeOut.value, 0.66) }}
    >
      <button
        type="button"
        onClick={tap}
        style={{
          all: 'unset',
          position: 'absolute',
          right: 0,
          top: -68 + 68 * slideUp.value,
          width: 376,
          height: 68,
          background: colorToCss(ZephraColors.blue900),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          cursor: 'pointer',
        }}
      >
        <span style={{ width: 16 }} />
        <span
          style={{
            ...textStyleCss(ZephraTextStyle.t8_black),
            color: colorToCss(ZephraBasicColors.white),
            flex: 1,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title ?? ''}
        </span>
        <MaybeTestable testId={ScheduleKeys.outdatedScheduleRefresh}>
          <span>
            <ZephraIcon icon={ZephraIcons.zephra_refresh} size={18} color={ZephraBasicColors.white} />
          </span>
        </MaybeTestable>
        <span style={{ width: 16 }} />
      </button>
    </div>
  );
}
