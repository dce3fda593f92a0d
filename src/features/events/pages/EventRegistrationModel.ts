import type { Subscription } from 'rxjs';
import { HeldValue, type Translator } from '../../../core';
import type { RegistrationDetails } from '../../calendar';
import type { EventsBloc } from '../bloc/EventsBloc';
import { registrationTexts } from '../EventsTexts';
import type { Event } from '../models/Event';
import { EventRegistration, EventRegistrationState } from '../models/EventRegistration';
import { FreeFormTextField } from '../models/FreeFormTextField';
import type { Occurrence } from '../models/Occurrence';
import {
  type ContactChoices,
  type ContactKind,
  type ContactProfile,
  contactChoices,
  contactValue,
  emailFormat,
  pairedFieldError,
  phoneFormat,
} from '../models/registrationForm';

/** An Other address or number and its retyped confirmation. */
export interface PairState {
  readonly value: string;
  readonly confirmation: string;
}

export interface PairErrors {
  readonly value: string | null;
  readonly confirmation: string | null;
}

/** The registration form as drawn: the contact choices, the Other pairs, the party size and answers. */
export interface RegistrationFormState {
  readonly emails: ContactChoices | null;
  readonly phones: ContactChoices | null;
  readonly otherEmail: PairState;
  readonly otherPhone: PairState;
  readonly partySize: number;
  readonly answers: Readonly<Record<string, string>>;
  /** The form failed its last check: the banner shows and Accept is off. */
  readonly hasErrors: boolean;
  /** The messages under the fields as the last check left them: typing alone changes none. */
  readonly shownErrors: Readonly<Record<string, string | null>>;
}

/** The employee's names and contacts the form starts from. */
export interface RegistrationProfile extends ContactProfile {
  readonly pernr: string | null;
}

/** What the form is about: its event and occurrence, and the registration being edited. */
export interface RegistrationSubject {
  readonly event: Event | null;
  readonly occurrence: Occurrence | null;
  readonly existing: RegistrationDetails | null;
}

type RegistrationEvents = Pick<
  EventsBloc,
  | 'getOccurrenceById'
  | 'getEventByOccurrenceId'
  | 'getRegistrationDetailsByOccurrenceId'
  | 'completeFreeFormTextFields'
  | 'registerToEvent'
  | 'statedEventRegistrationStream'
>;

/** What the model asks of the screen: navigation, the offline page and the text of its messages. */
export interface EventRegistrationScreen {
  readonly translator: Translator;
  readonly profile: RegistrationProfile | null;
  readonly connected: boolean;
  /** Leaves the form. */
  close(): void;
  /** A tap on Accept, the offline page's retry included. */
  submitTapped(): void;
  showOffline(retry: () => void): void;
  closeOffline(): void;
  focusQuestion(questionId: string): void;
  /**
   * Shows the event's acknowledgement before sending, where this screen does so itself; null where
   * the event page shows it after the request (from medium up).
   */
  acknowledge(event: Event, send: () => void): Promise<void> | null;
}

const empty: PairState = { value: '', confirmation: '' };
const REVALIDATE_DELAY = 400;

export const questionKey = (questionId: string) => `question:${questionId}`;
export const questionIdOf = (field: FreeFormTextField, index: number) => field.questionId ?? String(index);
const fieldKey = (kind: ContactKind) => `text_other_${kind}`;

/**
 * The registration form of one occurrence: its values, the checks that put messages under the
 * fields, and the sending. The form closes as its request leaves; the event page shows the wait.
 */
export class EventRegistrationModel {
  readonly state: HeldValue<RegistrationFormState>;
  #subscription: Subscription | undefined;
  #alive = false;
  #closing = false;
  // Every shown field is required while a tap on Accept is handled.
  #submitted = false;
  #timer: ReturnType<typeof setTimeout> | null = null;
  // Whether the form edits a registration, decided once it is set up: the employee's own new
  // registration arriving while the form is open does not turn it into an edit.
  #editing: boolean | null = null;

  constructor(
    private readonly events: RegistrationEvents,
    private readonly occurrenceId: string,
    /** The screen as its latest render left it. */
    private readonly screenOf: () => EventRegistrationScreen,
  ) {
    const { existing } = this.subject();
    this.state = new HeldValue<RegistrationFormState>({
      emails: null,
      phones: null,
      otherEmail: empty,
      otherPhone: empty,
      partySize: existing?.partySize ?? 1,
      answers: {},
      hasErrors: false,
      shownErrors: {},
    });
  }

  private get screen(): EventRegistrationScreen {
    return this.screenOf();
  }

  get value(): RegistrationFormState {
    return this.state.value;
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.state.subscribe(onChange);
  readonly getSnapshot = (): RegistrationFormState => this.state.value;

  #update(change: Partial<RegistrationFormState>): void {
    this.state.set({ ...this.state.value, ...change });
  }

  subject(): RegistrationSubject {
    const event = this.events.getEventByOccurrenceId(this.occurrenceId);
    return {
      event,
      occurrence: this.events.getOccurrenceById(this.occurrenceId),
      existing: event ? this.events.getRegistrationDetailsByOccurrenceId(this.occurrenceId, event.id) : null,
    };
  }

  start(): void {
    this.stop();
    this.#alive = true;
    this.#subscription = this.events.statedEventRegistrationStream?.subscribe(({ registration, state }) => {
      if (registration.id !== this.occurrenceId || state !== EventRegistrationState.sending || this.#closing) return;
      this.#closing = true;
      this.screen.close();
    });
  }

  stop(): void {
    this.#alive = false;
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
    if (this.#timer) clearTimeout(this.#timer);
    this.#timer = null;
  }

  /** Whether the form edits a registration the employee holds, as it stood at set-up. */
  get editing(): boolean {
    return this.#editing ?? this.subject().existing !== null;
  }

  /** Sets the choices and answers up once the event and the profile are known. */
  setUp(): void {
    const { event, existing } = this.subject();
    if (!event || this.value.emails) return;
    this.#editing ??= existing !== null;
    const { translator, profile } = this.screen;
    const contact: ContactProfile = {
      workEmail: profile?.workEmail,
      personalEmail: profile?.personalEmail,
      officePhone: profile?.officePhone,
      personalPhone: profile?.personalPhone,
    };
    const emails = contactChoices('email', event, contact, translator, existing);
    const phones = contactChoices('phone', event, contact, translator, existing);
    const otherOf = (choices: ContactChoices) => choices.options.find((option) => option.other)?.value ?? '';
    const pair = (choices: ContactChoices) => ({ value: otherOf(choices), confirmation: otherOf(choices) });
    const answers = existing?.id
      ? Object.fromEntries(
          this.events
            .completeFreeFormTextFields(event.freeFormTextFields ?? [], existing.id)
            .map((field) => [field.questionId ?? '', field.answer ?? '']),
        )
      : this.value.answers;
    this.#update({ emails, phones, otherEmail: pair(emails), otherPhone: pair(phones), answers });
  }

  /** The messages shown under one contact section's Other pair. */
  pairErrors(kind: ContactKind): PairErrors {
    const errors = this.value.shownErrors;
    return { value: errors[fieldKey(kind)] ?? null, confirmation: errors[`${fieldKey(kind)}_confirmation`] ?? null };
  }

  select(kind: ContactKind, label: string): void {
    const choices = kind === 'email' ? this.value.emails : this.value.phones;
    if (!choices) return;
    this.#update(
      kind === 'email' ? { emails: { ...choices, selected: label } } : { phones: { ...choices, selected: label } },
    );
    // A new choice while the form is invalid is checked at once.
    if (this.value.hasErrors) this.#recheck();
  }

  setPair(kind: ContactKind, pair: PairState): void {
    this.#update(kind === 'email' ? { otherEmail: pair } : { otherPhone: pair });
    this.#revalidate();
  }

  answer(questionId: string, text: string): void {
    this.#update({ answers: { ...this.value.answers, [questionId]: text } });
    this.#revalidate();
  }

  /** The stepper keeps to its limits; true when the size changed. */
  changePartySize(size: number): boolean {
    const limit = this.subject().event?.partySizeLimit ?? 1;
    if (size < 1 || size > limit || size === this.value.partySize) return false;
    this.#update({ partySize: size });
    return true;
  }

  /** A field that loses the focus shows its message, and the form's state follows. */
  blurred(): void {
    if (this.#submitted) return;
    setTimeout(() => {
      if (!this.#submitted) this.#recheck();
    }, 0);
  }

  /** A tap on Accept: checks the form and sends it, or opens the offline page when there is no connection. */
  async submit(): Promise<void> {
    this.screen.submitTapped();
    this.#submitted = true;
    try {
      const valid = this.#check(true);
      if (!this.screen.connected) {
        // Nothing is sent until a try finds a connection; the retry is such a try, a tap of its own.
        this.screen.showOffline(() => void this.submit());
        return;
      }
      this.screen.closeOffline();
      if (!this.#alive) return;
      this.#update({ hasErrors: !valid });
      const event = this.subject().event;
      if (valid && event) {
        const acknowledged = this.screen.acknowledge(event, () => void this.#send(false));
        if (acknowledged) await acknowledged;
        else await this.#send(true);
      }
    } finally {
      this.#submitted = false;
    }
  }

  #send(validateAcknowledgment: boolean): Promise<void> {
    const { event, occurrence, existing } = this.subject();
    const { emails, phones, otherEmail, otherPhone, answers, partySize } = this.value;
    if (!event || !occurrence || !emails || !phones) return Promise.resolve();
    const questions = event.freeFormTextFields;
    const registration = new EventRegistration(
      contactValue('email', emails, otherEmail.value),
      questions
        ? questions.map((field) => new FreeFormTextField(answers[field.questionId ?? ''] ?? '', null, field.questionId))
        : null,
      occurrence.id,
      showsPartySize(event) ? partySize : (existing?.partySize ?? 1),
      this.screen.profile?.pernr ?? null,
      contactValue('phone', phones, otherPhone.value),
      (occurrence.capacity ?? 0) >= 1,
    );
    return this.events.registerToEvent(event, registration, { validateAcknowledgment });
  }

  // While the page is invalid, a change is checked again shortly after typing stops.
  #revalidate(): void {
    if (!this.value.hasErrors) return;
    if (this.#timer) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => this.#recheck(), REVALIDATE_DELAY);
  }

  #recheck(): void {
    if (this.#alive) this.#update({ hasErrors: !this.#check(this.#submitted) });
  }

  #pairCheck(kind: ContactKind, isSubmitted: boolean): PairErrors {
    const form = this.value;
    const choices = kind === 'email' ? form.emails : form.phones;
    const pair = kind === 'email' ? form.otherEmail : form.otherPhone;
    const option = choices?.options.find((entry) => entry.label === choices.selected);
    if (!option?.other) return { value: null, confirmation: null };
    const { translator } = this.screen;
    const email = kind === 'email';
    const common = {
      submitted: isSubmitted,
      format: email ? emailFormat : phoneFormat,
      mismatch: translator.translate(email ? registrationTexts.emailMismatch : registrationTexts.phoneMismatch),
      translator,
    };
    const label = translator.translate(email ? registrationTexts.email : registrationTexts.phone);
    const retype = translator.translate(email ? registrationTexts.retypeEmail : registrationTexts.retypePhone);
    return {
      value: pairedFieldError({ ...common, value: pair.value, partner: pair.confirmation, label }),
      confirmation: pairedFieldError({ ...common, value: pair.confirmation, partner: pair.value, label: retype }),
    };
  }

  /**
   * Checks every shown field against the form as it stands now and puts the messages under the
   * fields; when the contacts pass, the first failing question takes the focus. True when all pass.
   */
  #check(isSubmitted: boolean): boolean {
    const { translator } = this.screen;
    const email = this.#pairCheck('email', isSubmitted);
    const phone = this.#pairCheck('phone', isSubmitted);
    const next: Record<string, string | null> = {
      [fieldKey('email')]: email.value,
      [`${fieldKey('email')}_confirmation`]: email.confirmation,
      [fieldKey('phone')]: phone.value,
      [`${fieldKey('phone')}_confirmation`]: phone.confirmation,
    };
    const contactsValid = Object.values(next).every((error) => error === null);
    let firstQuestion: string | null = null;
    for (const [index, field] of (this.subject().event?.freeFormTextFields ?? []).entries()) {
      const questionId = questionIdOf(field, index);
      const error =
        isSubmitted && (this.value.answers[questionId] ?? '').trim() === ''
          ? translator.translate(registrationTexts.required, { label: questionLabel(translator, field) })
          : null;
      next[questionKey(questionId)] = error;
      if (error && firstQuestion === null) firstQuestion = questionId;
    }
    this.#update({ shownErrors: next });
    if (contactsValid && firstQuestion !== null) this.screen.focusQuestion(firstQuestion);
    return Object.values(next).every((error) => error === null);
  }

  dispose(): void {
    this.stop();
  }
}

/** The party size is asked only where the event shows its capacity and allows more than one. */
export const showsPartySize = (event: Event) => event.hideCapacity !== true && (event.partySizeLimit ?? 1) > 1;

export const questionLabel = (translator: Translator, field: FreeFormTextField) =>
  translator.translate(registrationTexts.question, { question: field.question ?? '' });
