import {
  EmailValidator,
  PhoneNumberFormat,
  PhoneNumberValidator,
  type Translator,
  type ValueValidator,
} from '../../../core';
import type { RegistrationDetails } from '../../calendar';
import { registrationTexts } from '../EventsTexts';
import type { Event } from './Event';

export type ContactKind = 'email' | 'phone';

/** One choice of a contact section: its label (also its id) and the address or number it sends. */
export interface ContactOption {
  readonly label: string;
  readonly value: string | null;
  readonly other: boolean;
}

export interface ContactChoices {
  readonly options: readonly ContactOption[];
  readonly selected: string;
}

export interface ContactProfile {
  readonly workEmail?: string | null;
  readonly personalEmail?: string | null;
  readonly officePhone?: string | null;
  readonly personalPhone?: string | null;
}

const filled = (text: string | null | undefined): text is string => text != null && text !== '';
const digits = (text: string | null | undefined) => (text ?? '').replace(/\D/g, '');

/**
 * The choices of one contact section: "None" unless the event requires it, the profile's work and
 * personal entries that are known, and Other. Work is chosen when there is one, else Other; an
 * edited registration chooses the entry that holds its stored value, or puts it in Other.
 */
export function contactChoices(
  kind: ContactKind,
  event: Event,
  profile: ContactProfile,
  translator: Translator,
  existing: RegistrationDetails | null = null,
): ContactChoices {
  const email = kind === 'email';
  const required = email ? event.emailRequired : event.phoneRequired === true;
  const work = email ? profile.workEmail : profile.officePhone;
  const personal = email ? profile.personalEmail : profile.personalPhone;
  const options: ContactOption[] = [];
  if (!required) options.push({ label: translator.translate(registrationTexts.none), value: null, other: false });
  if (filled(work)) options.push({ label: translator.translate(registrationTexts.work), value: work, other: false });
  if (filled(personal))
    options.push({ label: translator.translate(registrationTexts.personal), value: personal, other: false });
  const otherLabel = translator.translate(email ? registrationTexts.otherEmail : registrationTexts.otherPhone);
  let selected = filled(work) ? translator.translate(registrationTexts.work) : otherLabel;
  let otherValue = '';
  if (existing) {
    const stored = email ? existing.email : existing.phone;
    const same = (value: string | null) => value === stored;
    const match = filled(stored) ? options.find((option) => option.value !== null && same(option.value)) : null;
    if (match) selected = match.label;
    else if (filled(stored)) {
      selected = otherLabel;
      otherValue = email ? stored : (PhoneNumberFormat.format(stored) ?? stored);
    } else if (!required) selected = translator.translate(registrationTexts.none);
  }
  options.push({ label: otherLabel, value: otherValue, other: true });
  return { options, selected };
}

/** What a contact section sends: the chosen entry's value, phones as digits only. */
export function contactValue(kind: ContactKind, choices: ContactChoices, otherText: string): string | null {
  const option = choices.options.find((entry) => entry.label === choices.selected);
  if (!option) return null;
  const value = option.other ? otherText : option.value;
  if (!filled(value)) return null;
  return kind === 'phone' ? digits(value) || null : value.trim();
}

/**
 * The error of one field of an Other pair, or none: nothing while it is empty before the first
 * submit; then required (after a submit), its format, and the match with a partner that is filled.
 */
export function pairedFieldError(args: {
  readonly value: string;
  readonly partner: string;
  readonly label: string;
  readonly submitted: boolean;
  readonly format: ValueValidator;
  readonly mismatch: string;
  readonly translator: Translator;
}): string | null {
  const { value, partner, label, submitted, format, mismatch, translator } = args;
  if (value === '' && !submitted) return null;
  if (submitted && value.trim() === '') return translator.translate(registrationTexts.required, { label });
  const formatError = format.validate(label, value, { translator });
  if (formatError) return formatError;
  // The pair is compared only once both halves hold something.
  if (partner.trim() === '') return null;
  const same =
    format instanceof PhoneNumberValidator ? digits(value) === digits(partner) : value.trim() === partner.trim();
  return same ? null : mismatch;
}

export const emailFormat = new EmailValidator();
export const phoneFormat = new PhoneNumberValidator();

/** A phone number as it is typed: ten digits read as (407) 555-0100. */
export function formatTypedPhone(text: string): string {
  const typed = text.replace(/\D/g, '').slice(0, 15);
  if (typed.length <= 3) return typed;
  if (typed.length <= 6) return `(${typed.slice(0, 3)}) ${typed.slice(3)}`;
  if (typed.length <= 10) return `(${typed.slice(0, 3)}) ${typed.slice(3, 6)}-${typed.slice(6)}`;
  return PhoneNumberFormat.format(typed) ?? typed;
}
