import { CircleAlert } from 'lucide-react';
import type { ReactNode } from 'react';
import { unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { FloatingPanel, type NavContext, NavigationBloc, TransactionalBannerBloc, useNavContext } from '../../../shell';
import { DefaultDialog, DefaultDialogType } from '../../../widgets';
import { colorToCss, readMediaData, ZephraColors } from '../../../zephra';
import { EventsBloc } from '../bloc/EventsBloc';
import { EventKeys } from '../EventKeys';
import { eventPageTexts } from '../EventsTexts';
import type { Event } from '../models/Event';
import type { EventRegistration } from '../models/EventRegistration';
import { EventRoute } from '../routes';
import { EVENTS_ACCENT } from '../widgets/eventFormat';
import { EventAcknowledgmentPage } from './EventAcknowledgmentPage';
import { eventPageStyles as styles } from './eventPageStyles';

const ACKNOWLEDGMENT_PANEL = { width: 621, height: 590 };

/** The event page's dialogs: failures, the occurrence limit, the acknowledgement and the confirmations. */
export function useEventPageDialogs(id: string, event: Event | null, small: boolean) {
  const events = useBloc(EventsBloc);
  const navigation = useBloc(NavigationBloc);
  const banners = useOptionalBloc(TransactionalBannerBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const dialogOptions = {
    navigationBloc: navigation,
    transactionalBannerBloc: banners,
    connectionBannerEnabled: true,
    buttonHeight: 44,
  };
  const showDialog = (
    type: DefaultDialogType,
    title: string,
    content: ReactNode,
    confirm: string,
    extra: { icon?: ReactNode; cancelButtonLabel?: string },
    onOk: (dialogContext: NavContext) => void,
  ) => {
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
  const showMessage = (type: DefaultDialogType, title: string, content: string, icon: ReactNode, onOk?: () => void) =>
    showDialog(type, title, content, translator.translate(eventPageTexts.ok), { icon }, (dialogContext) =>
      onOk ? onOk() : unawaited(navigation.pop(dialogContext)),
    );
  const errorIcon = <CircleAlert size={54} color={colorToCss(ZephraColors.orange700)} aria-hidden="true" />;
  const showMaxOccurrences = () => {
    if (!event) return;
    const max = event.occurrenceSignUpLimit ?? 0;
    showMessage(
      DefaultDialogType.forCommonMessages(),
      translator.translate(eventPageTexts.maxOccurrencesTitle),
      translator.translate(
        max === 1 ? eventPageTexts.maxOccurrenceSubtitleOne : eventPageTexts.maxOccurrenceSubtitleMany,
        { maxRegisteredOccurrences: max },
      ),
      <CircleAlert size={54} color={colorToCss(EVENTS_ACCENT)} aria-hidden="true" />,
    );
  };
  const screenDialogs = {
    failed: () =>
      showMessage(
        DefaultDialogType.forFailureMessages(),
        translator.translate(eventPageTexts.registrationFailed),
        translator.translate(
          small ? eventPageTexts.registrationFailedSubtitle : eventPageTexts.registrationFailedSubtitleWide,
        ),
        errorIcon,
      ),
    maximum: showMaxOccurrences,
    // From medium up the acknowledgement is a floating panel over the registration dialog.
    acknowledge: (registration: EventRegistration) => {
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
  const showCancelError = () =>
    showMessage(
      DefaultDialogType.forCommonMessages(),
      translator.translate(eventPageTexts.cancellationFailed),
      translator.translate(eventPageTexts.cancellationFailedSubtitle),
      errorIcon,
      () =>
        unawaited(
          navigation.pushPageRoute(new EventRoute({ id }), { context, popToIfExist: true }).catch(() => undefined),
        ),
    );
  return {
    ...screenDialogs,
    showDialog,
    showCancelError,
  };
}

/** The acknowledgement inside its panel: "Accept" closes the panel, then sends. */
function AcknowledgmentPanel({ eventId, onAccept }: { eventId: string; onAccept: () => void }) {
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  return (
    <EventAcknowledgmentPage
      eventId={eventId}
      onSendRegistrationTap={() => {
        unawaited(navigation.pop(context).catch(() => undefined));
        onAccept();
      }}
    />
  );
}
