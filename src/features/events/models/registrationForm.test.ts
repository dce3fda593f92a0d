/*
 * Checks the contact part of the registration form: which choices are offered and preselected,
 * what the chosen one sends, and which error a pair of typed fields shows. A small translator
 * returns the default texts, so labels and errors are compared as readable English. The phone
 * tests follow one number through its forms: stored as digits, shown formatted, and sent as digits
 * again.
 */
import { describe, expect, it } from 'vitest';
import type { TranslationEntry, Translator } from '../../../core';
import { RegistrationDetails } from '../../calendar';
import { Event } from './Event';
import {
  contactChoices,
  contactValue,
  emailFormat,
  formatTypedPhone,
  pairedFieldError,
  phoneFormat,
} from './registrationForm';

/**
 * Fills each `{name}` placeholder of the default text from the parameters, which is how 'Email is
 * required' gets its label.
 */
const translator: Translator = {
  translate: (entry: TranslationEntry, params) =>
    Object.entries(params ?? {}).reduce((text, [k, v]) => text.replaceAll(`{${k}}`, String(v)), entry.defaultText),
};
const event = (extra: Partial<ConstructorParameters<typeof Event>[0]> = {}) => new Event({ id: 'e1', ...extra });
const full = {
  workEmail: 'work@mirel.example',
  personalEmail: 'me@home.example',
  officePhone: '4075550100',
  personalPhone: '4075550199',
};
/**
 * Builds a stored registration to edit. The dates are arbitrary, as `contactChoices` reads nothing
 * but the e-mail or the phone from it.
 */
const existing = (email: string | null, phone: string | null) =>
  new RegistrationDetails(new Date(), new Date(), 'o1', 'e1', null, { email, phone, id: 'r1', partySize: 2 });

describe('contact choices', () => {
  // The columns are name, kind, event, profile, stored registration, expected labels and expected
  // selection. Without a work entry the selection is Other even when a personal one exists. Stored
  // values are matched as exact text, so '407-555-0199' and '4075550199' do not match and the
  // number goes to Other.
  it.each([
    [
      'e-mail, optional, full profile',
      'email',
      event(),
      full,
      null,
      ['None', 'Work', 'Personal', 'Other Email'],
      'Work',
    ],
    [
      'e-mail, required',
      'email',
      event({ emailRequired: true }),
      full,
      null,
      ['Work', 'Personal', 'Other Email'],
      'Work',
    ],
    [
      'e-mail without a work address',
      'email',
      event(),
      { personalEmail: 'me@home.example' },
      null,
      ['None', 'Personal', 'Other Email'],
      'Other Email',
    ],
    ['phone, required, empty profile', 'phone', event({ phoneRequired: true }), {}, null, ['Other'], 'Other'],
    [
      'an edit with the personal address',
      'email',
      event(),
      full,
      existing('me@home.example', null),
      ['None', 'Work', 'Personal', 'Other Email'],
      'Personal',
    ],
    [
      'an edit with an unknown number',
      'phone',
      event(),
      full,
      existing(null, '3055550123'),
      ['None', 'Work', 'Personal', 'Other'],
      'Other',
    ],
    [
      "an edit whose number matches the profile's as text",
      'phone',
      event(),
      full,
      existing(null, '4075550199'),
      ['None', 'Work', 'Personal', 'Other'],
      'Personal',
    ],
    [
      "an edit whose number differs from the profile's in format only",
      'phone',
      event(),
      { ...full, personalPhone: '407-555-0199' },
      existing(null, '4075550199'),
      ['None', 'Work', 'Personal', 'Other'],
      'Other',
    ],
    [
      'an edit without an address',
      'email',
      event(),
      full,
      existing(null, null),
      ['None', 'Work', 'Personal', 'Other Email'],
      'None',
    ],
  ] as const)('%s', (_name, kind, forEvent, profile, stored, labels, selected) => {
    // The options are reduced to their labels, which keeps their order under test along with their
    // presence.
    const choices = contactChoices(kind, forEvent, profile, translator, stored);
    expect([choices.options.map((option) => option.label), choices.selected]).toEqual([labels, selected]);
  });

  // 3055550123 matches no profile number, so Other is selected and holds '(305) 555-0123'; sending
  // strips it back to digits. With None or Work selected, the text typed in Other is ignored.
  it('puts an unknown stored number, formatted, in Other and sends its digits only', () => {
    const choices = contactChoices('phone', event(), full, translator, existing(null, '3055550123'));
    const other = choices.options.find((option) => option.other)?.value ?? '';
    expect(other).toBe('(305) 555-0123');
    expect(contactValue('phone', choices, other)).toBe('3055550123');
    expect(contactValue('phone', { ...choices, selected: 'None' }, other)).toBeNull();
    expect(contactValue('phone', { ...choices, selected: 'Work' }, other)).toBe('4075550100');
  });
});

describe('the Other pair validators', () => {
  // Picks the label and the format that belong to the kind; rows without a phone use the e-mail
  // rules.
  const check = (value: string, partner: string, submitted: boolean, kind: 'email' | 'phone' = 'email') =>
    pairedFieldError({
      value,
      partner,
      label: kind === 'email' ? 'Email' : 'Phone',
      submitted,
      format: kind === 'email' ? emailFormat : phoneFormat,
      mismatch: 'do not match',
      translator,
    });

  // The columns are name, value, partner, submitted, kind and error, where null means no error.
  // 'me@' is given in both fields so that only the format can fail. An empty partner is not
  // reported on this field, even after a submit, and phones are compared by digits, so two
  // spellings of one number agree.
  it.each([
    ['empty before a submit', '', '', false, 'email', null],
    ['empty after a submit', '', '', true, 'email', 'Email is required'],
    ['not an address', 'me@', 'me@', false, 'email', 'Email is not a valid email address'],
    ['two different addresses', 'a@b.example', 'c@d.example', false, 'email', 'do not match'],
    ['the same address', 'a@b.example', 'a@b.example', true, 'email', null],
    ['an address while its confirmation is still empty', 'a@b.example', '', false, 'email', null],
    ['a number while its confirmation is still empty, after a submit', '4075550100', '', true, 'phone', null],
    ['the same number typed two ways', '(407) 555-0100', '4075550100', true, 'phone', null],
    ['too short a number', '407', '407', true, 'phone', 'Phone is not a valid phone number'],
  ] as const)('%s', (_name, value, partner, submitted, kind, error) => {
    expect(check(value, partner, submitted, kind)).toBe(error);
  });

  // The brackets appear from the fourth digit and the dash from the seventh, so '40' stays bare
  // and '407555' has no dash yet.
  it.each([
    ['4075550100', '(407) 555-0100'],
    ['407555', '(407) 555'],
    ['40', '40'],
  ])('formats %s as it is typed', (typed, shown) => {
    expect(formatTypedPhone(typed)).toBe(shown);
  });
});
