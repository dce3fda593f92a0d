/*
 * Shows an event's acknowledgment text with a cancel and an accept button. The event is looked up
 * by id on render, and accepting only calls the callback passed in; this page neither sends the
 * registration nor closes itself. Cancelling, or going back from the unavailable notice, pops the
 * page.
 */
import { useBloc, useTranslator } from '../../../core';
import { NavigationBloc, type RouteCallback, useNavContext } from '../../../shell';
import { BottomTwinsButtonsBar } from '../../../widgets';
import { colorToCss, ZephraBasicColors } from '../../../zephra';
import { EventsBloc } from '../bloc/EventsBloc';
import { EventKeys } from '../EventKeys';
import { eventPageTexts } from '../EventsTexts';
import { EventsColors } from '../widgets/EventsColors';
import { EventUnavailable } from '../widgets/EventUnavailable';
import { EVENTS_ACCENT, TEXT_NAVY } from '../widgets/eventFormat';

/** The text an employee accepts before the registration is sent. */
export function EventAcknowledgmentPage({
  eventId,
  onSendRegistrationTap,
}: {
  readonly eventId: string;
  /**
   * Called on accept without arguments; whatever should follow, leaving this page included, is up
   * to the caller.
   */
  readonly onSendRegistrationTap: RouteCallback;
}) {
  const events = useBloc(EventsBloc);
  const navigation = useBloc(NavigationBloc);
  const translator = useTranslator();
  const context = useNavContext();
  // The lookup may find nothing. A missing event and an empty acknowledgment are handled alike:
  // the unavailable notice replaces the text and the accept button gets a null handler, so nobody
  // can accept a text that was not shown.
  const event = events.getEventById(eventId);
  // Shared by the cancel button and the notice's back action. A rejected pop is swallowed, so it
  // does not surface as an unhandled rejection.
  const close = () => void navigation.pop(context).catch(() => undefined);
  return (
    <main
      data-testid={EventKeys.eventAcknowledgmentPage}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: colorToCss(ZephraBasicColors.white),
      }}
    >
      <header
        style={{
          height: 64,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          borderBottom: `1px solid ${colorToCss(EventsColors.divider)}`,
        }}
      >
        <h1 style={{ fontSize: 18, fontWeight: 700, margin: 0, color: colorToCss(TEXT_NAVY) }}>
          {translator.translate(eventPageTexts.acknowledgment)}
        </h1>
      </header>
      {event?.acknowledgment ? (
        <div
          data-testid={EventKeys.eventAcknowledgmentText}
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: 20,
            fontSize: 16,
            color: colorToCss(TEXT_NAVY),
            whiteSpace: 'pre-line',
          }}
        >
          {event.acknowledgment}
        </div>
      ) : (
        <div style={{ flex: 1 }}>
          <EventUnavailable onBack={close} />
        </div>
      )}
      <BottomTwinsButtonsBar
        leftLabel={translator.translate(eventPageTexts.cancel)}
        onLeftPressed={close}
        rightLabel={translator.translate(eventPageTexts.accept)}
        onRightPressed={event?.acknowledgment ? () => onSendRegistrationTap() : null}
        buttonColor={EVENTS_ACCENT}
      />
    </main>
  );
}
