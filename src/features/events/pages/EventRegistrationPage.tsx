import { ArrowLeft, CalendarDays, CircleAlert, MapPin, Minus, Plus, X } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { PhoneNumberFormat, unawaited, useBloc, useOptionalBloc, useRevision, useTranslator } from '../../../core';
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
  ZephraColors,
} from '../../../zephra';
import { EventsBloc } from '../bloc/EventsBloc';
import { EventKeys } from '../EventKeys';
import { eventPageTexts, registrationTexts } from '../EventsTexts';
import { EventRegistration, EventRegistrationState } from '../models/EventRegistration';
import { FreeFormTextField } from '../models/FreeFormTextField';
import {
  type ContactChoices,
  type ContactKind,
  contactChoices,
  contactValue,
  emailFormat,
  pairedFieldError,
  phoneFormat,
} from '../models/registrationForm';
import { EventAcknowledgmentRoute } from '../routes';
import { EventsColors } from '../widgets/EventsColors';
import { EventUnavailable } from '../widgets/EventUnavailable';
import {
  EVENTS_ACCENT,
  occurrenceTimeWindow,
  secondaryAddressLine,
  TEXT_GREY,
  TEXT_NAVY,
  zonedTime,
} from '../widgets/eventFormat';

const ERROR = ZephraColors.orange700;

interface PairState {
  readonly value: string;
  readonly confirmation: string;
}

/** What the checks read: the form as the last render left it, not as a callback once saw it. */
interface FormValues {
  readonly emails: ContactChoices | null;
  readonly phones: ContactChoices | null;
  readonly otherEmail: PairState;
  readonly otherPhone: PairState;
  readonly answers: Readonly<Record<string, string>>;
}

const questionKey = (questionId: string) => `question:${questionId}`;

/** The registration form of one occurrence: contacts, party size and the event's questions. */
export function EventRegistrationPage({
  occurrenceId,
  panelWidth = null,
}: {
  readonly occurrenceId: string;
  readonly panelWidth?: number | null;
}) {
  const events = useBloc(EventsBloc);
  const navigation = useBloc(NavigationBloc);
  const settings = useBloc(SettingsBloc);
  const profiles = useOptionalBloc(UserProfileBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const media = useMediaQuery();
  const small = media.getViewportType() === ViewportType.small;
  // From medium up the form is a panel of the opener's width over the event page.
  const panel = !small && panelWidth != null;
  useRevision([events.eventStream, events.occurrenceStream, events.initializationStream]);

  const occurrence = events.getOccurrenceById(occurrenceId);
  const event = events.getEventByOccurrenceId(occurrenceId);
  const profile = profiles?.userProfile ?? null;
  const existing = event ? events.getRegistrationDetailsByOccurrenceId(occurrenceId, event.id) : null;

  const [emails, setEmails] = useState<ContactChoices | null>(null);
  const [phones, setPhones] = useState<ContactChoices | null>(null);
  const [otherEmail, setOtherEmail] = useState<PairState>({ value: '', confirmation: '' });
  const [otherPhone, setOtherPhone] = useState<PairState>({ value: '', confirmation: '' });
  const [partySize, setPartySize] = useState(existing?.partySize ?? 1);
  const [answers, setAnswers] = useState<Record<string, string>>({});
  const [hasErrors, setHasErrors] = useState(false);
  // The messages under the fields as the last check left them: typing alone changes none.
  const [shownErrors, setShownErrors] = useState<Readonly<Record<string, string | null>>>({});
  const [selectionChecks, setSelectionChecks] = useState(0);
  const offline = useOfflineHandOver();
  const closing = useRef(false);
  const validationTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const submittedNow = useRef(false);
  const hasErrorsNow = useRef(false);
  hasErrorsNow.current = hasErrors;
  const latest = useRef<FormValues>({ emails, phones, otherEmail, otherPhone, answers });
  latest.current = { emails, phones, otherEmail, otherPhone, answers };
  const latestTap = useRef<() => Promise<void>>(async () => {});
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A new e-mail or phone choice while the form is invalid is checked once it is drawn.
  useEffect(() => {
    if (selectionChecks > 0 && hasErrorsNow.current) setHasErrors(!checkRef.current(submittedNow.current));
  }, [selectionChecks]);
  const checkRef = useRef<(isSubmitted: boolean) => boolean>(() => true);

  // The choices and answers are set up once the event and the profile are known.
  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once
  useEffect(() => {
    if (!event || emails) return;
    const contact = {
      workEmail: profile?.email?.work,
      personalEmail: profile?.email?.personal,
      officePhone: profile?.phone?.office,
      personalPhone: profile?.phone?.personal,
    };
    const emailChoices = contactChoices('email', event, contact, translator, existing);
    const phoneChoices = contactChoices('phone', event, contact, translator, existing);
    setEmails(emailChoices);
    setPhones(phoneChoices);
    const otherOf = (choices: ContactChoices) => choices.options.find((option) => option.other)?.value ?? '';
    setOtherEmail({ value: otherOf(emailChoices), confirmation: otherOf(emailChoices) });
    setOtherPhone({ value: otherOf(phoneChoices), confirmation: otherOf(phoneChoices) });
    if (existing?.id) {
      const filled = events.completeFreeFormTextFields(event.freeFormTextFields ?? [], existing.id);
      setAnswers(Object.fromEntries(filled.map((field) => [field.questionId ?? '', field.answer ?? ''])));
    }
  }, [event, profile]);

  // The form closes as the request leaves; the event page shows the wait from there.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the bloc for this page's life
  useEffect(() => {
    const subscription = events.statedEventRegistrationStream?.subscribe(({ registration, state }) => {
      if (registration.id !== occurrenceId || state !== EventRegistrationState.sending || closing.current) return;
      closing.current = true;
      unawaited(navigation.pop(context).catch(() => undefined));
    });
    return () => {
      subscription?.unsubscribe();
      if (validationTimer.current) clearTimeout(validationTimer.current);
    };
  }, [events, occurrenceId]);

  const close = () => unawaited(navigation.pop(context).catch(() => undefined));
  const tab = ui?.currentHomeTabName ?? '';
  const record = (
    name: string,
    element: string,
    eventType: string,
    feature: string | null = 'events',
    extra: Record<string, unknown> = {},
  ) => {
    if (!analytics) return;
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
  const backWithAnalytics = () => {
    close();
    record('navigateBack', 'navigateBack', 'navigation', null);
  };
  const cancelWithAnalytics = () => {
    record('cancel', 'cancel', 'navigation');
    close();
  };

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
  const partyLimit = event.partySizeLimit ?? 1;
  const showPartySize = event.hideCapacity !== true && partyLimit > 1;

  const pairErrors = (kind: ContactKind, pair: PairState, isSubmitted: boolean, form: FormValues = latest.current) => {
    const choices = kind === 'email' ? form.emails : form.phones;
    const option = choices?.options.find((entry) => entry.label === choices.selected);
    if (!option?.other) return { value: null, confirmation: null };
    const common = {
      submitted: isSubmitted,
      format: kind === 'email' ? emailFormat : phoneFormat,
      mismatch: translator.translate(
        kind === 'email' ? registrationTexts.emailMismatch : registrationTexts.phoneMismatch,
      ),
      translator,
    };
    const label = translator.translate(kind === 'email' ? registrationTexts.email : registrationTexts.phone);
    const retype = translator.translate(
      kind === 'email' ? registrationTexts.retypeEmail : registrationTexts.retypePhone,
    );
    return {
      value: pairedFieldError({ ...common, value: pair.value, partner: pair.confirmation, label }),
      confirmation: pairedFieldError({ ...common, value: pair.confirmation, partner: pair.value, label: retype }),
    };
  };
  const questionLabel = (field: FreeFormTextField) =>
    translator.translate(registrationTexts.question, { question: field.question ?? '' });

  /**
   * Checks every shown field against the form as it stands now and puts the messages under the
   * fields; when the contacts pass, the first failing question takes the focus. True when all pass.
   */
  const checkIsValid = (isSubmitted: boolean): boolean => {
    const form = latest.current;
    const email = pairErrors('email', form.otherEmail, isSubmitted, form);
    const phone = pairErrors('phone', form.otherPhone, isSubmitted, form);
    const next: Record<string, string | null> = {
      text_other_email: email.value,
      text_other_email_confirmation: email.confirmation,
      text_other_phone: phone.value,
      text_other_phone_confirmation: phone.confirmation,
    };
    const contactsValid = Object.values(next).every((error) => error === null);
    let firstQuestion: string | null = null;
    for (const [index, field] of questions.entries()) {
      const questionId = field.questionId ?? String(index);
      const error =
        isSubmitted && (form.answers[questionId] ?? '').trim() === ''
          ? translator.translate(registrationTexts.required, { label: questionLabel(field) })
          : null;
      next[questionKey(questionId)] = error;
      if (error && firstQuestion === null) firstQuestion = questionId;
    }
    setShownErrors(next);
    if (contactsValid && firstQuestion !== null) document.getElementById(`question_${firstQuestion}`)?.focus();
    return Object.values(next).every((error) => error === null);
  };
  checkRef.current = checkIsValid;
  const recheck = () => {
    if (mounted.current) setHasErrors(!checkIsValid(submittedNow.current));
  };

  // While the page is invalid, a change is checked again shortly after typing stops.
  const revalidate = () => {
    if (!hasErrorsNow.current) return;
    if (validationTimer.current) clearTimeout(validationTimer.current);
    validationTimer.current = setTimeout(recheck, 400);
  };
  // A field that loses the focus shows its message, and the form's state follows.
  const onFieldBlur = () => {
    if (submittedNow.current) return;
    setTimeout(() => {
      if (!submittedNow.current) recheck();
    }, 0);
  };

  const sendRegistration = (validateAcknowledgment: boolean) => {
    if (!emails || !phones) return Promise.resolve();
    const registration = new EventRegistration(
      contactValue('email', emails, otherEmail.value),
      event.freeFormTextFields
        ? questions.map((field) => new FreeFormTextField(answers[field.questionId ?? ''] ?? '', null, field.questionId))
        : null,
      occurrence.id,
      showPartySize ? partySize : (existing?.partySize ?? 1),
      profile?.pernr ?? null,
      contactValue('phone', phones, otherPhone.value),
      (occurrence.capacity ?? 0) >= 1,
    );
    return events.registerToEvent(event, registration, { validateAcknowledgment });
  };

  const onRegisterTap = async () => {
    record('submit', existing ? 'editRegistration' : 'submit', 'action');
    // Every shown field is required while the tap is handled.
    submittedNow.current = true;
    const valid = checkIsValid(true);
    if (!ConnectivityPlugin.instance.connected) {
      // Nothing is sent until a try finds a connection; the retry is such a try.
      offline.show(context, () => void latestTap.current());
      return;
    }
    if (offline.isShowing) offline.close();
    if (!mounted.current) return;
    setHasErrors(!valid);
    if (valid) {
      // From medium up the bloc asks the event page to show the acknowledgement over this panel.
      if (event.acknowledgment && small) {
        await navigation
          .pushPageRoute(
            new EventAcknowledgmentRoute({
              eventId: event.id,
              onSendRegistrationTap: () => {
                unawaited(navigation.pop(context).catch(() => undefined));
                void sendRegistration(false);
              },
            }),
            { context },
          )
          .catch(() => undefined);
      } else {
        await sendRegistration(true);
      }
    }
    submittedNow.current = false;
  };
  latestTap.current = onRegisterTap;

  // The stepper keeps to its limits; each new size is recorded.
  const changePartySize = (size: number) => {
    if (size < 1 || size > partyLimit || size === partySize) return;
    record('maxRegistrations', 'maxRegistrations', 'action');
    setPartySize(size);
  };

  const use24 = settings.preferredTime24Format();
  const window = occurrenceTimeWindow(occurrence, use24);
  const emailErrors = {
    value: shownErrors.text_other_email ?? null,
    confirmation: shownErrors.text_other_email_confirmation ?? null,
  };
  const phoneErrors = {
    value: shownErrors.text_other_phone ?? null,
    confirmation: shownErrors.text_other_phone_confirmation ?? null,
  };
  const sectionDivider = (
    <hr style={{ border: 0, borderTop: `1px solid ${colorToCss(ZephraColors.grey100)}`, margin: '24px 0 16px' }} />
  );

  const eventInfo = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        paddingTop: panel ? 0 : 16,
        flex: panel ? '5 1 0' : undefined,
        minWidth: 0,
      }}
    >
      <h2 style={{ fontSize: 20, fontWeight: 900, margin: 0 }}>{event.title}</h2>
      {occurrence.startTime ? (
        <div style={{ fontWeight: 700 }}>
          {zonedTime(occurrence.startTime, occurrence.timeZone, panel ? 'EEEE, MMM d, yyyy' : 'EEEE, MMM d')}
        </div>
      ) : null}
      {window ? (
        <div>
          {translator.translate(eventPageTexts.timeWindow, { startTime: window.start, endTime: window.end })}
          <span style={{ marginLeft: 8 }}>{window.zone}</span>
        </div>
      ) : null}
      {occurrence.location ? (
        <div
          style={{
            display: 'flex',
            gap: 4,
            fontSize: 14,
            color: panel ? colorToCss(EventsColors.locationOnCard) : undefined,
          }}
        >
          <MapPin size={panel ? 14 : 18} aria-hidden="true" style={{ flex: 'none' }} />
          <div>
            <div>{occurrence.location}</div>
            {secondaryAddressLine(occurrence) ? <div>{secondaryAddressLine(occurrence)}</div> : null}
          </div>
        </div>
      ) : null}
    </div>
  );
  const title = translator.translate(existing ? registrationTexts.editTitle : registrationTexts.title);
  const margin = media.scale(16);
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
        <RegistrationBar title={title} onBack={backWithAnalytics} />
      )}
      <form
        noValidate
        onSubmit={(submit) => submit.preventDefault()}
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: panel ? '0 36px 72px' : '0 16px 16px',
          color: colorToCss(TEXT_NAVY),
        }}
      >
        {hasErrors ? (
          <div
            role="alert"
            data-testid={EventKeys.eventFormError}
            style={{ display: 'flex', gap: 8, alignItems: 'center', color: colorToCss(ERROR), marginTop: 16 }}
          >
            <CircleAlert size={24} aria-hidden="true" />
            {translator.translate(registrationTexts.errors)}
          </div>
        ) : null}
        {panel ? (
          <div
            data-testid={EventKeys.eventInfoCard}
            style={{
              display: 'flex',
              gap: 16,
              alignItems: 'flex-start',
              background: colorToCss(EventsColors.infoCard),
              borderRadius: 16,
              padding: 16,
              margin: '32px 0 24px',
            }}
          >
            <div
              aria-hidden="true"
              style={{
                width: 56,
                height: 56,
                borderRadius: 28,
                background: colorToCss(EventsColors.infoAvatar),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flex: 'none',
              }}
            >
              <CalendarDays size={28} color={colorToCss(EVENTS_ACCENT)} />
            </div>
            {eventInfo}
          </div>
        ) : (
          eventInfo
        )}
        <hr style={{ border: 0, borderTop: `1px solid ${colorToCss(ZephraColors.grey300)}`, margin: '20px 0' }} />
        {profile?.firstName && profile.lastName ? (
          <div
            style={{ fontSize: 20, fontWeight: 700, marginBottom: 16 }}
          >{`${profile.firstName} ${profile.lastName}`}</div>
        ) : (
          // Without the employee's names the e-mail choice waits for the profile.
          <div style={{ padding: `0 ${media.getViewportType().sidePadding ?? 0}px` }}>
            <PlaceholderText testId={EventKeys.eventContactEmailPlaceholder} />
          </div>
        )}
        {emails && profile?.firstName && profile.lastName ? (
          <ContactSection
            kind="email"
            onFieldTap={() => record('selectField', 'email', 'action')}
            heading={translator.translate(registrationTexts.contactEmail)}
            choices={emails}
            onSelect={(label) => {
              setEmails({ ...emails, selected: label });
              if (hasErrors) setSelectionChecks((n) => n + 1);
            }}
            onFieldBlur={onFieldBlur}
            pair={otherEmail}
            onPair={(pair) => {
              setOtherEmail(pair);
              revalidate();
            }}
            errors={emailErrors}
            labels={[
              translator.translate(registrationTexts.email),
              translator.translate(registrationTexts.retypeEmail),
            ]}
          />
        ) : null}
        {phones ? (
          <>
            {sectionDivider}
            <ContactSection
              kind="phone"
              onFieldTap={() => record('phoneNumber', 'phoneNumber', 'action')}
              heading={translator.translate(registrationTexts.contactPhone)}
              choices={phones}
              onSelect={(label) => {
                setPhones({ ...phones, selected: label });
                if (hasErrors) setSelectionChecks((n) => n + 1);
              }}
              onFieldBlur={onFieldBlur}
              pair={otherPhone}
              onPair={(pair) => {
                setOtherPhone(pair);
                revalidate();
              }}
              errors={phoneErrors}
              labels={[
                translator.translate(registrationTexts.phone),
                translator.translate(registrationTexts.retypePhone),
              ]}
            />
          </>
        ) : null}
        {showPartySize ? (
          <section aria-labelledby="party_size_heading" style={{ padding: '16px 0' }}>
            {sectionDivider}
            <h3 id="party_size_heading" style={{ fontSize: 16, fontWeight: 900, margin: '0 0 8px' }}>
              {translator.translate(registrationTexts.partySize)}
            </h3>
            <div style={{ color: colorToCss(TEXT_GREY), fontSize: 14, marginBottom: 8 }}>
              {translator.translate(registrationTexts.maxPartySize, { maximumPartySize: partyLimit })}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
              <StepButton
                label={translator.translate(registrationTexts.decrease)}
                disabled={partySize <= 1}
                onPress={() => changePartySize(partySize - 1)}
              >
                <Minus size={20} aria-hidden="true" />
              </StepButton>
              <output
                data-testid={EventKeys.partySizeValue}
                aria-live="polite"
                style={{ fontSize: 20, fontWeight: 700, minWidth: 24, textAlign: 'center' }}
              >
                {partySize}
              </output>
              <StepButton
                label={translator.translate(registrationTexts.increase)}
                disabled={partySize >= partyLimit}
                onPress={() => changePartySize(partySize + 1)}
              >
                <Plus size={20} aria-hidden="true" />
              </StepButton>
            </div>
          </section>
        ) : null}
        {questions.length > 0 ? sectionDivider : null}
        {questions.map((field, index) => {
          const questionId = field.questionId ?? String(index);
          const label = questionLabel(field);
          const error = shownErrors[questionKey(questionId)] ?? null;
          return (
            <div key={questionId} style={{ display: 'flex', flexDirection: 'column', gap: 4, paddingBottom: 16 }}>
              <label htmlFor={`question_${questionId}`} style={{ fontSize: 14 }}>
                {label}
              </label>
              <input
                id={`question_${questionId}`}
                data-testid={EventKeys.key(EventKeys.freeFormTextField, { id: questionId })}
                value={answers[questionId] ?? ''}
                aria-invalid={error ? true : undefined}
                aria-describedby={error ? `question_${questionId}_error` : undefined}
                onChange={(change) => {
                  setAnswers({ ...answers, [questionId]: change.target.value });
                  revalidate();
                }}
                onBlur={onFieldBlur}
                onClick={() => record('selectField', 'additionalField', 'action', 'events', { elementPosition: index })}
                style={fieldStyle(error !== null)}
              />
              {error ? (
                <span id={`question_${questionId}_error`} style={{ color: colorToCss(ERROR), fontSize: 14 }}>
                  {error}
                </span>
              ) : null}
            </div>
          );
        })}
      </form>
      <BottomTwinsButtonsBar
        leftLabel={translator.translate(registrationTexts.cancel)}
        onLeftPressed={cancelWithAnalytics}
        rightLabel={translator.translate(existing ? registrationTexts.saveChanges : registrationTexts.accept)}
        onRightPressed={hasErrors ? null : () => void onRegisterTap()}
        buttonColor={EVENTS_ACCENT}
        disabledColor={ZephraColors.violet300}
      />
    </main>
  );
}

const fieldStyle = (invalid: boolean) => ({
  fontSize: 16,
  padding: '12px',
  minHeight: 44,
  borderRadius: 4,
  border: `1px solid ${colorToCss(invalid ? ERROR : ZephraColors.grey600)}`,
  color: colorToCss(TEXT_NAVY),
});

function StepButton({
  label,
  disabled,
  onPress,
  children,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={disabled || undefined}
      onClick={() => {
        if (!disabled) onPress();
      }}
      style={{
        width: 44,
        height: 44,
        borderRadius: 22,
        border: `1px solid ${colorToCss(disabled ? ZephraColors.grey400 : EVENTS_ACCENT)}`,
        background: colorToCss(ZephraBasicColors.white),
        color: colorToCss(disabled ? ZephraColors.grey600 : ZephraColors.violet800),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </button>
  );
}

function ContactSection({
  kind,
  heading,
  choices,
  onSelect,
  pair,
  onPair,
  errors,
  labels,
  onFieldTap,
  onFieldBlur,
}: {
  onFieldTap: () => void;
  onFieldBlur: () => void;
  kind: ContactKind;
  heading: string;
  choices: ContactChoices;
  onSelect: (label: string) => void;
  pair: PairState;
  onPair: (pair: PairState) => void;
  errors: { value: string | null; confirmation: string | null };
  labels: readonly [string, string];
}) {
  const selected = choices.options.find((option) => option.label === choices.selected);
  const shown = (value: string | null) => (kind === 'phone' ? (PhoneNumberFormat.format(value) ?? value) : value);
  const format = (text: string) => (kind === 'phone' ? formatTypedPhone(text) : text);
  return (
    <fieldset style={{ border: 0, padding: 0, margin: 0 }}>
      <legend style={{ fontSize: 16, fontWeight: 900, padding: 0 }}>{heading}</legend>
      {choices.options.map((option) => (
        <div key={option.label} style={{ paddingTop: 12 }}>
          {choices.options.length > 1 ? (
            <label style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 44 }}>
              <input
                type="radio"
                name={`contact_${kind}`}
                data-testid={EventKeys.key(kind === 'email' ? EventKeys.radioEmail : EventKeys.radioPhone, {
                  type: option.label,
                })}
                checked={option.label === choices.selected}
                onChange={() => onSelect(option.label)}
                style={{ width: 22, height: 22, accentColor: colorToCss(EVENTS_ACCENT) }}
              />
              <span style={{ fontSize: 16 }}>
                {option.label}
                {option.value && !option.other ? (
                  <span style={{ display: 'block', fontSize: 14, color: colorToCss(TEXT_GREY) }}>
                    {shown(option.value)}
                  </span>
                ) : null}
              </span>
            </label>
          ) : null}
          {option.other && selected?.other ? (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 16px 4px 44px' }}>
              <PairField
                id={`text_other_${kind}`}
                label={labels[0]}
                value={pair.value}
                error={errors.value}
                type={kind === 'email' ? 'email' : 'tel'}
                onChange={(text) => onPair({ ...pair, value: format(text) })}
                onTap={onFieldTap}
                onBlur={onFieldBlur}
              />
              <PairField
                id={`text_other_${kind}_confirmation`}
                label={labels[1]}
                value={pair.confirmation}
                error={errors.confirmation}
                type={kind === 'email' ? 'email' : 'tel'}
                onChange={(text) => onPair({ ...pair, confirmation: format(text) })}
                onBlur={onFieldBlur}
              />
            </div>
          ) : null}
        </div>
      ))}
    </fieldset>
  );
}

/** A phone number as it is typed: ten digits read as (407) 555-0100. */
export function formatTypedPhone(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 15);
  if (digits.length <= 3) return digits;
  if (digits.length <= 6) return `(${digits.slice(0, 3)}) ${digits.slice(3)}`;
  if (digits.length <= 10) return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
  return PhoneNumberFormat.format(digits) ?? digits;
}

function PairField({
  id,
  label,
  value,
  error,
  type,
  onChange,
  onTap,
  onBlur,
}: {
  id: string;
  label: string;
  value: string;
  error: string | null;
  type: 'email' | 'tel';
  onChange: (text: string) => void;
  onTap?: () => void;
  onBlur: () => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <label htmlFor={id} style={{ fontSize: 14 }}>
        {label}
      </label>
      <input
        id={id}
        data-testid={id}
        type={type}
        inputMode={type === 'tel' ? 'tel' : 'email'}
        value={value}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}_error` : undefined}
        onChange={(change) => onChange(change.target.value)}
        onClick={onTap}
        onBlur={onBlur}
        style={fieldStyle(error !== null)}
      />
      {error ? (
        <span id={`${id}_error`} style={{ color: colorToCss(ERROR), fontSize: 14 }}>
          {error}
        </span>
      ) : null}
    </div>
  );
}

function PanelBar({ title, onClose }: { title: string; onClose: () => void }) {
  const translator = useTranslator();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        background: colorToCss(ZephraBasicColors.white),
        minHeight: 56,
        padding: '0 8px',
      }}
    >
      <button
        type="button"
        data-testid={EventKeys.buttonCloseRegister}
        aria-label={translator.translate(eventPageTexts.close)}
        onClick={onClose}
        style={{
          background: 'none',
          border: 0,
          color: colorToCss(TEXT_NAVY),
          width: 44,
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <X size={22} aria-hidden="true" />
      </button>
      <h1
        style={{
          flex: 1,
          textAlign: 'center',
          fontSize: 20,
          fontWeight: 900,
          margin: '0 44px 0 0',
          color: colorToCss(TEXT_NAVY),
        }}
      >
        {title}
      </h1>
    </header>
  );
}

function RegistrationBar({ title, onBack }: { title: string; onBack: () => void }) {
  const translator = useTranslator();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        background: colorToCss(EVENTS_ACCENT),
        color: colorToCss(ZephraBasicColors.white),
        minHeight: 56,
        padding: '0 8px',
      }}
    >
      <button
        type="button"
        data-testid={EventKeys.buttonBackRegister}
        aria-label={translator.translate(eventPageTexts.back)}
        onClick={onBack}
        style={{
          background: 'none',
          border: 0,
          color: colorToCss(ZephraBasicColors.white),
          width: 44,
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ArrowLeft size={22} aria-hidden="true" />
      </button>
      <h1 style={{ flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 900, margin: '0 44px 0 0' }}>{title}</h1>
    </header>
  );
}
