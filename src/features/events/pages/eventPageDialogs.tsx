/*
 * Builds the functions with which the event page opens its dialogs and its floating
 * acknowledgement panel. Two private helpers, showDialog and showMessage, do the opening: the
 * first takes its own title and content nodes, the second leaves the texts to the dialog type, and
 * the named dialogs are built on showMessage. The acknowledgement goes through FloatingPanel
 * instead, and accepting it starts the registration in EventsBloc. Opening is fire and forget:
 * nothing is returned to the caller, and a rejected promise is swallowed.
 */
import type { ReactNode } from 'react';
import { unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { FloatingPanel, type NavContext, NavigationBloc, TransactionalBannerBloc, useNavContext } from '../../../shell';
import { DefaultDialog, DefaultDialogType } from '../../../widgets';
import {
  colorToCss,
  copyTextStyle,
  readMediaData,
  ToolkitIcons,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../../zephra';
import { EventsBloc } from '../bloc/EventsBloc';
import { EventKeys } from '../EventKeys';
import { eventPageTexts } from '../EventsTexts';
import type { Event } from '../models/Event';
import type { EventRegistration } from '../models/EventRegistration';
import { EventRoute } from '../routes';
import { EVENTS_ACCENT } from '../widgets/eventFormat';
import { EventAcknowledgmentPage } from './EventAcknowledgmentPage';
import { eventPageStyles as styles } from './eventPageStyles';

/**
 * An upper bound in pixels, cut down to the screen when the panel opens: on a screen of 1024 by
 * 560 it becomes 621 by 560.
 */
const ACKNOWLEDGMENT_PANEL = { width: 621, height: 590 };

/** The event page's dialogs: failures, the occurrence limit, the acknowledgement and the confirmations. */
export function useEventPageDialogs(id: string, event: Event | null, small: boolean) {
  const events = useBloc(EventsBloc);
  const navigation = useBloc(NavigationBloc);
  const banners = useOptionalBloc(TransactionalBannerBloc);
  const translator = useTranslator();
  const context = useNavContext();
  // Shared by both helpers, which spread it first so that their own entries come on top.
  const dialogOptions = {
    navigationBloc: navigation,
    transactionalBannerBloc: banners,
    connectionBannerEnabled: true,
    buttonHeight: 44,
  };
  // Confirming does not close the dialog from here. onOk receives the context the dialog was shown
  // on and has to pop it there if it should go away.
  const showDialog = (
    type: DefaultDialogType,
    title: string,
    content: ReactNode,
    confirm: string,
    extra: { icon?: ReactNode; cancelButtonLabel?: string },
    onOk: (dialogContext: NavContext) => void,
  ) => {
    // Read at the moment of the call, since the active navigator can change between renders; the
    // hook's own context is the fallback. The same value goes to show and to onOk, so closing
    // addresses the navigator that opened the dialog.
    const dialogContext = navigation.navigatorContext ?? context;
    unawaited(
      DefaultDialog.show(dialogContext, type, () => onOk(dialogContext), confirm, {
        ...dialogOptions,
        ...extra,
        title: (
          <h2 data-testid={EventKeys.dialogTitle} style={styles.dialogTitle}>
            {title}
          </h2>
        ),
        content: <p style={styles.dialogContent}>{content}</p>,
      }).catch(() => undefined),
    );
  };
  // The failure dialogs carry their texts in the preset, so the dialog draws its icon above the title.
  const showMessage = (type: DefaultDialogType, icon: ReactNode, onOk?: (dialogContext: NavContext) => void) => {
    // Resolved per call as in showDialog. Without an onOk the button pops this context; a caller
    // that passes one takes over the closing as well.
    const dialogContext = navigation.navigatorContext ?? context;
    unawaited(
      DefaultDialog.show(
        dialogContext,
        type,
        () => (onOk ? onOk(dialogContext) : unawaited(navigation.pop(dialogContext))),
        translator.translate(eventPageTexts.ok),
        {
          ...dialogOptions,
          icon: (
            <span data-testid={EventKeys.dialogIcon} style={{ display: 'inline-flex' }}>
              {icon}
            </span>
          ),
        },
      ).catch(() => undefined),
    );
  };
  const errorIcon = <ToolkitIcons.error size={54} color={colorToCss(ZephraColors.orange700)} aria-hidden="true" />;
  const showMaxOccurrences = () => {
    if (!event) return;
    // A missing limit counts as 0 and takes the plural text. Only exactly 1 picks the singular
    // one, so a limit of 3 gives the plural text with 3 filled in.
    const max = event.occurrenceSignUpLimit ?? 0;
    const titleStyle = copyTextStyle(ZephraTextStyle.heavy.t7, { color: ZephraColors.slate900 });
    showMessage(
      DefaultDialogType.forCommonMessages({
        narrowTitle: translator.translate(eventPageTexts.maxOccurrencesTitle),
        narrowContent: translator.translate(
          max === 1 ? eventPageTexts.maxOccurrenceSubtitleOne : eventPageTexts.maxOccurrenceSubtitleMany,
          { maxRegisteredOccurrences: max },
        ),
      }).copyWith({ narrowTitleStyle: titleStyle, mediumTitleStyle: titleStyle }),
      <ZephraIcon icon={ZephraIcons.zephra_alert_circle} size={54} color={EVENTS_ACCENT} />,
    );
  };
  const screenDialogs = {
    // The small flag decides only the narrow text; the wide variant uses the longer subtitle
    // regardless.
    failed: () =>
      showMessage(
        DefaultDialogType.forFailureMessages({
          narrowTitle: translator.translate(eventPageTexts.registrationFailed),
          narrowContent: translator.translate(
            small ? eventPageTexts.registrationFailedSubtitle : eventPageTexts.registrationFailedSubtitleWide,
          ),
          wideContent: translator.translate(eventPageTexts.registrationFailedSubtitleWide),
        }),
        errorIcon,
      ),
    maximum: showMaxOccurrences,
    // From medium up the acknowledgement is a floating panel over the registration dialog.
    acknowledge: (registration: EventRegistration) => {
      // Looked up again by id instead of using the event of the last render, so the check and the
      // later send work with what the bloc holds now. An unknown event or an empty acknowledgement
      // opens nothing.
      const current = events.getEventById(id);
      if (!current?.acknowledgment) return;
      const screen = readMediaData();
      unawaited(
        FloatingPanel.show(
          navigation,
          context,
          <AcknowledgmentPanel
            eventId={id}
            onAccept={() => void events.registerToEvent(current, registration, { validateAcknowledgment: false })}
          />,
          {
            borderRadius: 8,
            width: Math.min(ACKNOWLEDGMENT_PANEL.width, screen.width),
            height: Math.min(ACKNOWLEDGMENT_PANEL.height, screen.height),
          },
        ).catch(() => undefined),
      );
    },
  };
  // Passes its own onOk, so the default pop of showMessage does not run. One catch ends the whole
  // chain: if closing the dialog fails, the return to the event page is skipped too.
  const showCancelError = () =>
    showMessage(
      DefaultDialogType.forCommonMessages({
        narrowTitle: translator.translate(eventPageTexts.cancellationFailed),
        narrowContent: translator.translate(eventPageTexts.cancellationFailedSubtitle),
      }),
      errorIcon,
      // The dialog lies on an overlay, outside the page stack: it closes first, then the page's
      // navigator returns to this page, over which nothing else stays.
      (dialogContext) =>
        unawaited(
          navigation
            .pop(dialogContext)
            .then(() => navigation.pushPageRoute(new EventRoute({ id }), { context, popToIfExist: true }))
            .catch(() => undefined),
        ),
    );
  // These functions are created anew on each render and close over that render's event and small
  // flag. As effect dependencies they would make the effect run every time.
  return {
    ...screenDialogs,
    showDialog,
    showCancelError,
  };
}

/** The acknowledgement inside its panel: "Accept" closes the panel, then sends. */
function AcknowledgmentPanel({ eventId, onAccept }: { eventId: string; onAccept: () => void }) {
  // The panel is a component of its own so that these hooks run where it is mounted, and the
  // context popped below is the one in force there, not the event page's.
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  return (
    <EventAcknowledgmentPage
      eventId={eventId}
      onSendRegistrationTap={() => {
        // Closing is started but not waited for, so onAccept runs within the same tap even if the
        // pop fails.
        unawaited(navigation.pop(context).catch(() => undefined));
        onAccept();
      }}
    />
  );
}
