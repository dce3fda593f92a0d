/*
 * Draws the selected shift's page and ties together its loading, layout, menu, navigation and
 * analytics. A model follows the schedule and publishes a view; loading and missing return early,
 * and a shown shift goes on to the layout. Each render then makes a new adapter whose callbacks
 * build the pieces from that render's values. Opening the menu sends finished buttons through the
 * schedule's action stream, which the page listens to as well, so its own menu button disappears
 * while a list is out and returns once null arrives.
 */
import { CircleAlert } from 'lucide-react';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ConfigBloc,
  Feature,
  Logger,
  unawaited,
  useBloc,
  useHeld,
  useOptionalBloc,
  useOptionalPort,
  useStream,
  useTranslator,
} from '../../../core';
import { AnalyticsBloc, FeatureTogglesBloc, useUrlLauncher, WebCampaignVehicle } from '../../../services';
import {
  NavigationBloc,
  OverlayRoute,
  TransactionalBannerBloc,
  UiBloc,
  useNavContext,
  useQuietAnimationController,
} from '../../../shell';
import { DefaultDialog, DefaultDialogType, ErrorPage, PageLoader } from '../../../widgets';
import {
  colorToCss,
  SlideUpPanel,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  ZephraBackButton,
  ZephraBasicColors,
  ZephraButton,
  ZephraButtonSize,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../../zephra';
import { ScheduleBloc } from '../bloc/ScheduleBloc';
import { isOfferedText, type ShiftActionEntry, shiftActionEntries } from '../bloc/shiftActions';
import { type ShiftActionEvent, type ShiftPageEvent, shiftActionEvent, shiftBackEvent } from '../bloc/shiftAnalytics';
import { ScheduleInfoTarget } from '../models/ShiftsInfo';
import { ScheduleCalendar } from '../ports';
import { ScheduleKeys } from '../ScheduleKeys';
import { shiftPageTexts } from '../ScheduleTexts';
import { ActionButton } from '../widgets/ActionButton';
import { CalendarShiftHeader } from '../widgets/CalendarShiftHeader';
import { ShiftDetailsInfoWidget } from '../widgets/ShiftDetailsInfoWidget';
import { ShiftPageAdapterV2, type ShiftPageStyle, shiftHeaderGradient } from './ShiftPageAdapterV2';
import { ShiftPageModel } from './ShiftPageModel';
import { FADE_MS, FadeOnChange, IneligibilityBody, ineligibilityMessages } from './ShiftPageParts';
import { additionalTradeOptionsRoute, shiftOffersRoute } from './shiftRoutes';

const _log = Logger.get('ShiftPageV2');

/** The page of the selected shift: header, offers banner, details and the menu of shift actions. */
export function ShiftPageV2() {
  const schedule = useBloc(ScheduleBloc);
  const features = useBloc(FeatureTogglesBloc);
  const config = useBloc(ConfigBloc);
  const navigation = useBloc(NavigationBloc);
  const calendar = useOptionalPort(ScheduleCalendar);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const transactionalBanner = useOptionalBloc(TransactionalBannerBloc);
  const context = useNavContext();
  const translator = useTranslator();
  const launch = useUrlLauncher();
  const mediaQuery = useMediaQuery(320);
  // Besides the layout, this picks panel or dialog for the ineligibility message, the size of the
  // banner's button and the branch under which trade routes open.
  const small = mediaQuery.getViewportType() === ViewportType.small;
  // Only the wide layout's box fades in; the page is not drawn again for each step of it.
  const entrance = useQuietAnimationController(FADE_MS);
  // Decided once: a page opened while viewing on behalf stays on that schedule.
  const [target] = useState(() => (schedule.partnerPernr ? ScheduleInfoTarget.external : ScheduleInfoTarget.personal));
  // The four trade flags are read once and stay fixed while the page is open, so a toggle changing
  // midway can't switch it between web and native trade pages. `isEnabled` still asks the bloc at
  // each call.
  const [permissions] = useState(() => ({
    isEnabled: (feature: Feature) => features.isEnabled(feature),
    stoObo: features.isEnabled(Feature.onBehalfOfSto),
    stoSelf: features.isEnabled(Feature.shiftAdditionalTradeOptions),
    stoView: features.isEnabled(Feature.shiftAdditionalTradeOptionsView),
    onlyWeb: features.isEnabled(Feature.shiftAdditionalTradeOptionsOnlyWeb),
  }));
  // The callback runs when the model has its shift, so the entrance fade starts then and isn't
  // used up behind the loader. The model must survive renders: a new one would start loading
  // again.
  const model = useMemo(
    () => new ShiftPageModel(schedule, target, calendar, () => unawaited(entrance.forward())),
    [schedule, target, calendar, entrance],
  );
  const view = useHeld(model.view);
  const shift = view.kind === 'shown' ? view.shift : null;
  // Null means no menu is open; any list, even an empty one, counts as open.
  const menu = useStream(schedule.shiftActionsStream, null);
  // A ref, because the adapter sets it in the middle of a render and the header and content
  // callbacks read it later in that same render. State would only take effect in the next one.
  const willAnimate = useRef(false);
  const style = useRef<ShiftPageStyle | null>(null);
  const fab = useRef<HTMLButtonElement | null>(null);
  // The menu button is gone while its menu is open: when it comes back and nothing else took the
  // focus (Escape or the close button), the focus returns to it rather than to the page's body.
  const refocusFab = useRef(false);
  // The fixed identity matters: with a new callback on each render, React would detach and attach
  // the button every time and could use up the refocus flag while the menu is only opening. When
  // the button goes away the call comes with null and returns early, so the flag survives until
  // the button is back.
  const fabRef = useCallback((element: HTMLButtonElement | null) => {
    fab.current = element;
    if (!element || !refocusFab.current) return;
    refocusFab.current = false;
    const active = document.activeElement;
    // Focus on the body, on nothing or on an element no longer in the document counts as lost. If
    // an entry has led to a field or dialog that took the focus, it stays there.
    if (active === null || active === document.body || !active.isConnected) element.focus();
  }, []);

  // Without an analytics bloc nothing is recorded, and a failed recording is swallowed so that it
  // can't disturb the action it describes.
  const record = (event: ShiftPageEvent) => {
    if (analytics) unawaited(analytics.recordCustomEvent(event).catch(() => false));
  };
  // A function, so the tab name is the one current when the event happens and not when the page
  // was drawn.
  const tab = () => ui?.currentHomeTabName ?? '';
  const recordAction = (event: ShiftActionEvent) => {
    if (analytics) record(shiftActionEvent(analytics, event, tab()));
  };

  // Subscriptions begin after the first render. Stopping drops them and also keeps a load still
  // under way from touching the view; when the model is replaced, the old one stops before the new
  // one starts.
  useEffect(() => {
    model.start();
    return () => model.stop();
  }, [model]);

  // The event is recorded first, before the page and its router may go away.
  const back = () => {
    if (analytics) record(shiftBackEvent(analytics, tab()));
    unawaited(
      (async () => {
        // The page is the only one of its shift router's stack: leaving it closes that router.
        const popped = await navigation.pop(context, { useRouter: true });
        const parent = context.router.parent;
        // A false result means the page's own router had nothing to pop, so the parent is asked to
        // close it. At the root there is no parent and nothing more happens.
        if (!popped && parent) await navigation.pop(null, { router: parent });
      })(),
    );
  };

  // The early returns have to stay below all of this component's hooks, because React needs the
  // same hooks in the same order on each render.
  if (view.kind === 'loading') {
    return <PageLoader />;
  }
  if (view.kind === 'missing' || !shift) {
    // A shift that is gone must not leave the employee on an endless loading page.
    return (
      <ErrorPage
        message={translator.translate(shiftPageTexts.notFound)}
        buttonLabel={translator.translate(shiftPageTexts.close)}
        onButtonPressed={() => unawaited(navigation.pop(context))}
      />
    );
  }

  const shown = shift;
  const shiftId = shown.id ?? '';
  const partnerPernr = schedule.partnerPernr;
  // Shared by the trade options and offers routes, so both open under the same branch for this
  // shift.
  const routePlace = { shiftId, small, partnerPernr };
  const webShiftAction = features.isEnabled(Feature.webShiftAction);
  const urls = config.remoteConfiguration?.shiftActionsUrls;

  // Called from the help icon of the disabled entry. The menu is closed before the message is
  // pushed, so that the two aren't open together.
  const showActionsDisabledMessage = () => {
    recordAction('showIneligibilityPanel');
    schedule.closeFloatingActionMenu();
    const messages = ineligibilityMessages(shown, (entry) => translator.translate(entry));
    const title = translator.translate(shiftPageTexts.availabilityTitle);
    if (small) {
      // On behalf the page sits in a nested router, and the panel goes to the parent router the
      // schedule finds for it; on one's own schedule the page's router takes it.
      const router = partnerPernr ? schedule.getOboParentRouter(context) : context.router;
      const route = new OverlayRoute(
        () => (
          <SlideUpPanel
            testId={ScheduleKeys.shiftIneligibilityPanel}
            title={<div style={{ fontSize: 17, fontWeight: 700, padding: 16 }}>{title}</div>}
            titleBackgroundColor={ZephraBasicColors.white}
            panelCloseBarSemantics={{ role: 'button', label: translator.translate(shiftPageTexts.panelClose) }}
            content={<IneligibilityBody messages={messages} />}
          />
        ),
        { name: 'shift_ineligibility_panel', barrierDismissible: true, kind: 'panel' },
      );
      unawaited(navigation.pushNativeRoute(route, context, { router }).catch(() => undefined));
      return;
    }
    // The same context is used to show the dialog and to pop it, so the close button acts on the
    // navigator that holds it. The page's own context stands in while there is no navigator
    // context.
    const dialogContext = navigation.navigatorContext ?? context;
    unawaited(
      DefaultDialog.show(
        dialogContext,
        DefaultDialogType.forFailureMessages(),
        () => unawaited(navigation.pop(dialogContext)),
        translator.translate(shiftPageTexts.close),
        {
          navigationBloc: navigation,
          icon: <CircleAlert size={54} color={colorToCss(ZephraColors.blue700)} />,
          title: (
            <h2
              data-testid={ScheduleKeys.dialogTitle}
              style={{ fontSize: 20, fontWeight: 800, textAlign: 'center', margin: 0 }}
            >
              {title}
            </h2>
          ),
          content: (
            <div style={{ height: 250, overflowY: 'auto' }}>
              <IneligibilityBody messages={messages} />
            </div>
          ),
          buttonHeight: 44,
          titlePadding: { left: 16, top: 16, right: 16, bottom: 16 },
          contentPadding: { left: 16, top: 16, right: 16, bottom: 16 },
          okButtonMainAxisAlignment: 'end',
          showWide: true,
        },
      ).catch(() => undefined),
    );
  };

  // Makes one of two kinds of button. An entry with a `urlKey` opens a configured web address; the
  // other kind is the trade options entry, which can be disabled with an explanation and leads to
  // a web page or a native route.
  const buildButton = (entry: ShiftActionEntry): ReactNode => {
    const label = translator.translate(entry.label);
    // Runs on the press, so merely opening the menu doesn't record the entry's event.
    const onPressed = () => recordAction(entry.analyticsEvent as ShiftActionEvent);
    if (entry.urlKey) {
      // The remote configuration may be absent or lack this key; an address is created only from a
      // template that exists.
      const template = urls?.[entry.urlKey] ?? '';
      return (
        <ActionButton
          key={entry.key}
          testId={entry.key}
          label={label}
          onPressed={onPressed}
          openInWebView={webShiftAction}
          url={template ? schedule.createShiftActionUrl(template) : ''}
        />
      );
    }
    // Web path and native route exclude each other: with `onlyWeb` the button gets the path and a
    // null route, otherwise just the route. The path also depends on whether a partner's schedule
    // is shown.
    const webPage = permissions.onlyWeb
      ? partnerPernr
        ? schedule.createAdditionalTradeOptionsOboUrlPath()
        : schedule.createAdditionalTradeOptionsUrlPath()
      : '';
    return (
      <ActionButton
        key={entry.key}
        testId={entry.key}
        label={label}
        onPressed={onPressed}
        openInWebView={false}
        url={webPage}
        isEnabled={entry.enabled}
        onDisabledHelpPressed={showActionsDisabledMessage}
        route={permissions.onlyWeb ? null : additionalTradeOptionsRoute(routePlace)}
      />
    );
  };

  // Worked out on each render from the current copy of the shift, so a schedule update can add or
  // remove actions, and with them the menu button.
  const entries = shiftActionEntries(shown, target, permissions);

  const openMenu = () => {
    recordAction('openFloatingActionsMenu');
    // Measured while the button is still mounted, since publishing the menu removes it. The menu
    // receives the distances to the right and bottom edges: in a window 400 wide, a button at left
    // 328 with width 56 gives 400 - 328 - 56 = 16.
    const rect = fab.current?.getBoundingClientRect();
    if (ui && rect) {
      ui.floatingActionMenuPadding = {
        left: 0,
        top: 0,
        right: window.innerWidth - rect.left - rect.width,
        bottom: window.innerHeight - rect.top - rect.height,
      };
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Set before the menu is published, so the flag is up when the button leaves and can be spent
    // on its return.
    refocusFab.current = true;
    // Publishes finished elements: an open menu keeps the handlers and values of the render in
    // which it was opened.
    schedule.fireShiftActions(entries.map(buildButton));
  };

  // The native route goes back to an offers page already on the stack instead of adding a second
  // one. With `onlyWeb` the matching web page opens outside the app, and nothing happens when no
  // address could be made.
  const viewDetails = () => {
    if (!permissions.onlyWeb) {
      unawaited(navigation.pushPageRoute(shiftOffersRoute(routePlace), { popToIfExist: true }));
      return;
    }
    const url = partnerPernr ? schedule.createShiftOffersPageOboUrlPath() : schedule.createShiftOffersPageUrlPath();
    if (url) unawaited(launch(url, WebCampaignVehicle.other, { external: true }));
  };
  // The banner shows whatever the flags say; without the flag for this kind of schedule its button
  // merely gets no handler.
  const offersEnabled = target === ScheduleInfoTarget.personal ? permissions.stoSelf : permissions.stoObo;

  // Made anew on each render, so its callbacks close over the current shift, entries and menu. It
  // keeps nothing between renders; what must last lives in the refs above.
  const adapter = new ShiftPageAdapterV2({
    animationController: entrance,
    gradient: shiftHeaderGradient(schedule.getShiftStyleAssets(shown.propertyName)),
    transactionalBannerBloc: transactionalBanner,
    getShiftAssets: () => schedule.getShiftStyleAssets(shown.propertyName),
    isPersonalCalendar: () => target === ScheduleInfoTarget.personal,
    setShiftStyle: (next) => {
      style.current = next;
    },
    setWillAnimate: (next) => {
      // Once a wider layout has asked for cross-fades they stay on.
      willAnimate.current = willAnimate.current || next;
    },
    buildCalendarHeader: ({ calendarHeaderPadding: p }) => (
      <div style={{ display: 'flex', padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px` }}>
        <ZephraBackButton
          color={ZephraBasicColors.white}
          semanticLabel={translator.translate(shiftPageTexts.back)}
          testId={ScheduleKeys.shiftBack}
          onPressed={back}
        />
      </div>
    ),
    // Header and content are both keyed by the shift id. Another shift therefore mounts new
    // elements and fades them in, while a newer copy of the same shift updates in place without a
    // fade.
    buildHeader: () => (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
        <FadeOnChange id={shiftId} enabled={willAnimate.current}>
          <div key={shiftId} data-testid={ScheduleKeys.shiftStartTime}>
            <CalendarShiftHeader color={ZephraBasicColors.white} shift={shown} />
          </div>
        </FadeOnChange>
      </div>
    ),
    buildContent: () => {
      // Runs with each build of the details and passes the same 1000 as the model does when it
      // shows its shift; without a calendar port the call is skipped.
      calendar?.updateCalendarSectionHeight(1000);
      return (
        <FadeOnChange id={shiftId} enabled={willAnimate.current}>
          <div key={shiftId}>
            <div style={{ paddingBottom: 96 }}>
              <ShiftDetailsInfoWidget shift={shown} showScheduleWebLink />
            </div>
          </div>
        </FadeOnChange>
      );
    },
    // Null for a shift without a considered action, so the banner takes up no room.
    buildOffersBanner: () =>
      shown.consideredActionTaken ? (
        <div
          data-testid={ScheduleKeys.offerBanner}
          style={{
            background: colorToCss(ZephraColors.indigo100),
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: 16,
            flex: 'none',
          }}
        >
          <div>
            <div data-testid={ScheduleKeys.offerBannerTitle} style={textStyleCss(ZephraTextStyle.t8_black)}>
              {translator.translate(shiftPageTexts.offersTitle)}
            </div>
            <div data-testid={ScheduleKeys.offerBannerSubtitle} style={textStyleCss(ZephraTextStyle.t9_roman)}>
              {isOfferedText(shown, (entry) => translator.translate(entry))}
            </div>
          </div>
          <ZephraButton
            label={translator.translate(shiftPageTexts.viewDetails)}
            variant="secondary"
            borderWidth={2}
            size={small ? ZephraButtonSize.small : ZephraButtonSize.large}
            testId={ScheduleKeys.viewDetailsButton}
            onPressed={offersEnabled ? viewDetails : null}
          />
        </div>
      ) : null,
    buildFloatingActionButton: () => {
      // Hidden when no action applies and while a menu is out. The second case is what unmounts
      // the button and later brings it back through `fabRef`.
      if (entries.length === 0 || menu !== null) return null;
      // A bottom inset of any size raises the button by a flat 16 px: 34 gives 16, and 0 gives 0.
      // On behalf a 32 px spacer is added below, so the two can come to 48 px.
      return (
        <div style={{ paddingBottom: mediaQuery.data.padding.bottom > 0 ? 16 : 0 }}>
          <button
            ref={fabRef}
            type="button"
            data-testid={ScheduleKeys.buttonShiftOptions}
            aria-label={translator.translate(shiftPageTexts.viewOptions)}
            onClick={openMenu}
            // Round as drawn, square as tapped (zephra-hit): a tap in a corner is still the button's.
            className="zephra-hit"
            style={{
              all: 'unset',
              position: 'relative',
              width: 56,
              height: 56,
              borderRadius: 28,
              background: colorToCss(ZephraColors.blue700),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              boxShadow: `0 3px 6px ${colorToCss(ZephraBasicColors.black, 0.25)}`,
            }}
          >
            <span style={{ transform: 'rotate(45deg)', display: 'flex' }}>
              <ZephraIcon icon={ZephraIcons.zephra_close} color={ZephraBasicColors.white} />
            </span>
          </button>
          {partnerPernr ? <div style={{ height: 32 }} /> : null}
        </div>
      );
    },
  });

  // The layout's setters and callbacks all run inside this call, during the render, so they may
  // write refs but must not set state.
  return <>{adapter.build({ mediaQuery })}</>;
}
