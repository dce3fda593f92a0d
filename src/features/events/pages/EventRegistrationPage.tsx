/*
 * Draws the sign-up form for one occurrence and leaves its state and decisions to an
 * EventRegistrationModel. Input goes to the model through calls such as select, setPair and
 * answer, and comes back as the held form state that the next render reads. In the other direction
 * the model reaches the page through a screen object kept in a ref and refilled on every render.
 * The model is started when the page mounts, set up again when the event or profile changes, and
 * stopped when it is replaced or the page unmounts. Without an event or occurrence, an unavailable
 * notice takes the form's place.
 */
import { CircleAlert } from 'lucide-react';
import { useEffect, useMemo, useRef } from 'react';
import { unawaited, useBloc, useHeld, useOptionalBloc, useRevision, useTranslator } from '../../../core';
import { ConnectivityPlugin } from '../../../platform';
import { AnalyticsBloc, SettingsBloc, UserProfileBloc } from '../../../services';
import { NavigationBloc, UiBloc, useNavContext, useOfflineHandOver } from '../../../shell';
import { BottomTwinsButtonsBar } from '../../../widgets';
import {
  colorToCss,
  PlaceholderText,
  useMediaQuery,
  ViewportType,
  ZephraBasicColors,
  ZephraButtonSize,
  ZephraColors,
} from '../../../zephra';
import { EventsBloc } from '../bloc/EventsBloc';
import { EventKeys } from '../EventKeys';
import { registrationTexts } from '../EventsTexts';
import { EventAcknowledgmentRoute } from '../routes';
import { EventUnavailable } from '../widgets/EventUnavailable';
import { EVENTS_ACCENT, TEXT_NAVY } from '../widgets/eventFormat';
import {
  EventRegistrationModel,
  type EventRegistrationScreen,
  questionIdOf,
  questionKey,
  questionLabel,
  showsPartySize,
} from './EventRegistrationModel';
import { PanelBar, RegistrationBar } from './RegistrationBars';
import { ContactSection, ERROR } from './RegistrationFields';
import { PartySizeSection, QuestionField, RegistrationEventInfo, SectionDivider } from './RegistrationSections';

/** The registration form of one occurrence: contacts, party size and the event's questions. */
export function EventRegistrationPage({
  occurrenceId,
  panelWidth = null,
}: {
  /**
   * A different id builds a new model through the useMemo below, so what was typed for the
   * previous occurrence is not carried over by this page.
   */
  readonly occurrenceId: string;
  /**
   * Null means the full-page layout. A width counts only when the viewport is not small: 600 on a
   * small viewport still gives the page, while on a larger one it gives a panel 600 wide, capped
   * at 100vw.
   */
  readonly panelWidth?: number | null;
}) {
  const events = useBloc(EventsBloc);
  const navigation = useBloc(NavigationBloc);
  const settings = useBloc(SettingsBloc);
  // The three optional blocs may be absent, and each has a fallback: no profile bloc gives a null
  // profile, no analytics bloc turns recording into a no-op, and no UI bloc gives an empty tab
  // name.
  const profiles = useOptionalBloc(UserProfileBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const media = useMediaQuery();
  const small = media.getViewportType() === ViewportType.small;
  // From medium up the form is a panel of the opener's width over the event page.
  const panel = !small && panelWidth != null;
  // The event and occurrence are plain reads from the model during render, not React state, so a
  // new render is needed before fresh bloc data can appear in the form.
  useRevision([events.eventStream, events.occurrenceStream, events.initializationStream]);
  const offline = useOfflineHandOver();
  // Null covers both a missing profile bloc and a profile that has not arrived yet; the form
  // treats the two alike.
  const profile = profiles?.userProfile ?? null;

  // Nothing waits for the pop, and a rejected one is swallowed, so callers can carry on with
  // further work straight after calling this.
  const close = () => unawaited(navigation.pop(context).catch(() => undefined));
  const tab = ui?.currentHomeTabName ?? '';
  // The feature argument shapes only the action name and the fallback of contentField3; the
  // feature attribute itself stays 'events'. Entries in extra are spread last, so one with the
  // same key as a standard attribute replaces it.
  const record = (
    name: string,
    element: string,
    eventType: string,
    feature: string | null = 'events',
    extra: Record<string, unknown> = {},
  ) => {
    // The model is declared further down, which works because this body runs from handlers after
    // the render has finished. Calling record during render above that declaration would throw.
    // The event is read at call time, so sites ['A', 'B'] known by then are sent as "[A, B]", and
    // a missing event sends null there.
    const event = model.subject().event;
    if (!analytics) return;
    // Recording is fire and forget: the catch keeps a failed call from surfacing as an unhandled
    // rejection or disturbing the user's action.
    void analytics
      .recordCustomEvent({
        name,
        eventType,
        attributes: {
          actionName: analytics.buildActionName({ event: element, feature, screen: 'Registration', tab }),
          contentField1: event ? `[${event.sites.join(', ')}]` : null,
          contentField2: event ? events.getDateRange(event) : null,
          contentField3: event?.description ?? (feature ? '' : null),
          element,
          feature: 'events',
          screen: 'Registration',
          tab,
          title: event?.title ?? null,
          ...extra,
        },
      })
      .catch(() => false);
  };

  // What the model asks of the screen reads the latest render's profile, layout and navigation.
  const screen = useRef<EventRegistrationScreen | null>(null);
  // Assigned during render and ahead of the model's creation, so the ref is already filled
  // whenever the model asks for it. The model gets a function that reads the ref, not the object,
  // which is why a new profile or viewport reaches it without a rebuild that would lose the form's
  // state.
  screen.current = {
    translator,
    profile: profile
      ? {
          workEmail: profile.email?.work,
          personalEmail: profile.email?.personal,
          officePhone: profile.phone?.office,
          personalPhone: profile.phone?.personal,
          pernr: profile.pernr ?? null,
        }
      : null,
    // A getter, so connectivity is looked up at the moment the model asks and not frozen at the
    // value of the last render.
    get connected() {
      return ConnectivityPlugin.instance.connected;
    },
    close,
    // The event name is 'submit' either way; only the element tells a changed registration from a
    // first one.
    submitTapped: () => record('submit', model.subject().existing ? 'editRegistration' : 'submit', 'action'),
    showOffline: (retry) => offline.show(context, retry),
    closeOffline: () => {
      if (offline.isShowing) offline.close();
    },
    // Relies on the question's field carrying data-field="question_<id>" with an input inside it.
    // When no such element is found, the focus simply stays where it is.
    focusQuestion: (questionId) =>
      document.querySelector<HTMLInputElement>(`[data-field="question_${questionId}"] input`)?.focus(),
    // From medium up the bloc asks the event page to show the acknowledgement over this panel.
    acknowledge: (event, send) =>
      event.acknowledgment && small
        ? navigation
            .pushPageRoute(
              new EventAcknowledgmentRoute({
                eventId: event.id,
                // Starts taking the acknowledgement route away and then sends at once, without
                // waiting for the pop; a rejected pop does not hold the registration back. Where
                // acknowledge returns null instead, because the event needs none or the viewport
                // is not small, this route is not pushed.
                onSendRegistrationTap: () => {
                  unawaited(navigation.pop(context).catch(() => undefined));
                  send();
                },
              }),
              { context },
            )
            .then(() => undefined)
            .catch(() => undefined)
        : null,
  };
  // One model per occurrence's form.
  const model = useMemo(
    () => new EventRegistrationModel(events, occurrenceId, () => screen.current as EventRegistrationScreen),
    [events, occurrenceId],
  );
  // Effects run in the order they are declared, so start comes before the setUp effect below. When
  // the occurrence changes, the cleanup stops the old model before the new one starts.
  useEffect(() => {
    model.start();
    return () => model.stop();
  }, [model]);
  const form = useHeld(model.state);
  // Read afresh on each render, and the event found here also drives the setUp effect: a new event
  // object runs the set-up again.
  const { event, occurrence } = model.subject();
  // The choices and answers are set up once the event and the profile are known.
  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once both are known
  useEffect(() => model.setUp(), [model, event, profile]);

  // This early return has to stay below every hook above, since React needs the same hooks in the
  // same order on each render. It uses the page bar at any width, and going back from here is not
  // recorded.
  if (!event || !occurrence) {
    return (
      <main
        data-testid={EventKeys.eventRegistrationPage}
        style={{ minHeight: '100%', background: colorToCss(ZephraBasicColors.white) }}
      >
        <RegistrationBar title={translator.translate(registrationTexts.title)} onBack={close} />
        <EventUnavailable onBack={close} />
      </main>
    );
  }

  const questions = event.freeFormTextFields ?? [];
  // Null emails or phones leave out their section. While hasErrors is true the alert shows and the
  // right button gets no handler, so the form cannot be submitted until the model clears it.
  const { emails, phones, hasErrors, shownErrors } = form;
  const title = translator.translate(model.editing ? registrationTexts.editTitle : registrationTexts.title);
  // Used above and below the panel, so the height gives up twice this amount: a scaled margin of
  // 16 leaves 100dvh minus 32px.
  const margin = media.scale(16);
  // Both names must be non-empty. The e-mail section waits for this as well as for its choices,
  // whereas the phone section needs only its choices.
  const named = profile?.firstName && profile.lastName;
  const blurred = () => model.blurred();
  return (
    <main
      data-testid={EventKeys.eventRegistrationPage}
      data-layout={panel ? 'panel' : 'page'}
      style={
        panel
          ? {
              display: 'flex',
              flexDirection: 'column',
              width: panelWidth,
              maxWidth: '100vw',
              height: `calc(100dvh - ${2 * margin}px)`,
              margin: `${margin}px auto`,
              borderRadius: 8,
              overflow: 'hidden',
              background: colorToCss(ZephraBasicColors.white),
            }
          : {
              display: 'flex',
              flexDirection: 'column',
              height: '100%',
              background: colorToCss(ZephraBasicColors.white),
            }
      }
    >
      {panel ? (
        <PanelBar title={title} onClose={close} />
      ) : (
        <RegistrationBar
          title={title}
          onBack={() => {
            close();
            record('navigateBack', 'navigateBack', 'navigation', null);
          }}
        />
      )}
      <form
        noValidate
        onSubmit={(submit) => submit.preventDefault()}
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: panel ? '0 36px 72px' : '0 16px',
          color: colorToCss(TEXT_NAVY),
        }}
      >
        {hasErrors ? (
          <div
            role="alert"
            data-testid={EventKeys.eventFormError}
            style={{
              display: 'flex',
              gap: 8,
              alignItems: 'center',
              color: colorToCss(ERROR),
              marginTop: 16,
              marginRight: 16,
              fontSize: 14,
            }}
          >
            <CircleAlert size={24} aria-hidden="true" />
            {translator.translate(registrationTexts.errors)}
          </div>
        ) : null}
        <RegistrationEventInfo
          event={event}
          occurrence={occurrence}
          panel={panel}
          use24={settings.preferredTime24Format()}
        />
        <hr style={{ border: 0, borderTop: `1px solid ${colorToCss(ZephraColors.grey300)}`, margin: '20px 0' }} />
        {named ? (
          <div
            style={{ fontSize: 20, fontWeight: 700, marginBottom: 16 }}
          >{`${profile.firstName} ${profile.lastName}`}</div>
        ) : (
          // Without the employee's names the e-mail choice waits for the profile.
          <div style={{ padding: `0 ${media.getViewportType().sidePadding ?? 0}px` }}>
            <PlaceholderText testId={EventKeys.eventContactEmailPlaceholder} />
          </div>
        )}
        {emails && named ? (
          <ContactSection
            kind="email"
            onFieldTap={() => record('selectField', 'email', 'action')}
            heading={translator.translate(registrationTexts.contactEmail)}
            choices={emails}
            onSelect={(label) => model.select('email', label)}
            onFieldBlur={blurred}
            pair={form.otherEmail}
            onPair={(pair) => model.setPair('email', pair)}
            errors={model.pairErrors('email')}
            labels={[
              translator.translate(registrationTexts.email),
              translator.translate(registrationTexts.retypeEmail),
            ]}
          />
        ) : null}
        {phones ? (
          <>
            <SectionDivider />
            <ContactSection
              kind="phone"
              onFieldTap={() => record('phoneNumber', 'phoneNumber', 'action')}
              heading={translator.translate(registrationTexts.contactPhone)}
              choices={phones}
              onSelect={(label) => model.select('phone', label)}
              onFieldBlur={blurred}
              pair={form.otherPhone}
              onPair={(pair) => model.setPair('phone', pair)}
              errors={model.pairErrors('phone')}
              labels={[
                translator.translate(registrationTexts.phone),
                translator.translate(registrationTexts.retypePhone),
              ]}
            />
          </>
        ) : null}
        {showsPartySize(event) ? (
          <PartySizeSection
            size={form.partySize}
            limit={event.partySizeLimit ?? 1}
            onChange={(size) => {
              // Each new size is recorded.
              if (model.changePartySize(size)) record('maxRegistrations', 'maxRegistrations', 'action');
            }}
          />
        ) : null}
        {questions.length > 0 ? <SectionDivider /> : null}
        {questions.map((field, index) => {
          // One id ties the question together: it is the React key, the key of its answer and,
          // through questionKey, of its error. The index is passed along too, so the position may
          // matter to the id. An unanswered question shows as an empty string, and with three
          // questions the one at index 2 is marked last.
          const questionId = questionIdOf(field, index);
          return (
            <QuestionField
              key={questionId}
              questionId={questionId}
              last={index === questions.length - 1}
              label={questionLabel(translator, field)}
              answer={form.answers[questionId] ?? ''}
              error={shownErrors[questionKey(questionId)] ?? null}
              onAnswer={(text) => model.answer(questionId, text)}
              onBlur={blurred}
              onTap={() => record('selectField', 'additionalField', 'action', 'events', { elementPosition: index })}
            />
          );
        })}
        <div data-trailing-space="" style={{ height: panel ? 48 : 16 }} />
      </form>
      <BottomTwinsButtonsBar
        leftLabel={translator.translate(registrationTexts.cancel)}
        onLeftPressed={() => {
          record('cancel', 'cancel', 'navigation');
          close();
        }}
        rightLabel={translator.translate(model.editing ? registrationTexts.saveChanges : registrationTexts.accept)}
        onRightPressed={hasErrors ? null : () => void model.submit()}
        buttonColor={EVENTS_ACCENT}
        disabledColor={ZephraColors.violet300}
        buttonSize={small ? ZephraButtonSize.medium : undefined}
      />
    </main>
  );
}
