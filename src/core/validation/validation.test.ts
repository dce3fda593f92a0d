/*
 * Runs the field validators alone and chained, and checks the exact error text that a value gives.
 * Single rules go through one table with the label Name and a length limit of 5; a chain of three
 * rules then shows that the first error wins, and the last test swaps the English defaults for a
 * translator. Empty input is the business of the required rule: the email, length and phone rules
 * let it pass, so an optional field simply goes without the required rule.
 */
import { describe, expect, it } from 'vitest';
import type { TranslationEntry } from '../i18n/TranslationEntry';
import { MapTranslator } from '../i18n/Translator';
import { Validator } from './Validator';
import {
  CustomValidator,
  EmailValidator,
  type FormFieldValue,
  MaxLengthValidator,
  PhoneNumberValidator,
  RequiredValidator,
  type ValueValidator,
} from './ValueValidator';

describe('validators with the English defaults', () => {
  // The required rule does not trim: a text of three blanks is a value and passes, while empty
  // text and null fail.
  const required = new RequiredValidator();
  const email = new EmailValidator();
  const max = new MaxLengthValidator(5);
  const phone = new PhoneNumberValidator();
  const custom = new CustomValidator((value) => (value === 'bad' ? 'Not this one' : null));

  it.each<[string, ValueValidator, FormFieldValue, string | null]>([
    ['required: empty text fails', required, '', 'Name is required'],
    ['required: none fails', required, null, 'Name is required'],
    ['required: blanks pass', required, '   ', null],
    ['email: plain address', email, 'jo.doe@mirel.example.com', null],
    ['email: quoted local part', email, '"jo doe"@mirel.com', null],
    ['email: bracketed address', email, 'jo@[10.0.0.1]', null],
    ['email: empty passes', email, '', null],
    ['email: no domain suffix', email, 'jo@mirel', 'Name is not a valid email address'],
    ['email: double dot', email, 'jo..doe@mirel.com', 'Name is not a valid email address'],
    ['email: blank inside', email, 'jo doe@mirel.com', 'Name is not a valid email address'],
    ['max length: at the limit', max, '12345', null],
    ['max length: empty passes', max, '', null],
    ['max length: over', max, '123456', 'Name may not exceed 5 characters'],
    ['phone: dots and an extension', phone, '407.555.1234 x89', null],
    ['phone: country code and parentheses', phone, '+1 (407) 555-1234', null],
    ['phone: empty passes', phone, '', null],
    ['phone: seven digits fail', phone, '555-1234', 'Name is not a valid phone number'],
    ['phone: letters fail', phone, '407-555-12ab', 'Name is not a valid phone number'],
    ['custom: its answer', custom, 'bad', 'Not this one'],
    ['custom: passes', custom, 'good', null],
  ])('%s', (_name, validator, value, error) => {
    expect(validator.validate('Name', value)).toBe(error);
  });
});

describe('Validator', () => {
  // The order decides the text. 'abcd' is too long and also no email address, yet the length error
  // comes out because that rule stands earlier; 'abc' just fits the limit of 3 and so reaches the
  // email rule.
  const field = new Validator([new RequiredValidator(), new MaxLengthValidator(3), new EmailValidator()]);

  it.each<[FormFieldValue, string | null]>([
    ['', 'Email is required'],
    ['abcd', 'Email may not exceed 3 characters'],
    ['abc', 'Email is not a valid email address'],
  ])('%j gives the first error: %j', (value, error) => {
    expect(field.validate('Email', value)).toBe(error);
  });

  it('passes when every validator passes', () => {
    expect(new Validator([new RequiredValidator(), new EmailValidator()]).validate('Email', 'a@b.co')).toBeNull();
  });

  it('uses the translator it is given, with the label and length filled in', () => {
    const translator = new MapTranslator();
    translator.setTranslations({
      validation_is_required: '{label} es obligatorio',
      validation_may_not_exceed_characters: '{label}: máximo {length}',
    });
    expect(new RequiredValidator().validate('Nombre', '', { translator })).toBe('Nombre es obligatorio');
    expect(new MaxLengthValidator(2).validate('Nombre', 'abc', { translator })).toBe('Nombre: máximo 2');
    const seen: TranslationEntry[] = [];
    // Keeps the entries it is asked to translate. The phone rule builds its error text itself, so
    // '1' fails for want of ten digits and the list still stays empty.
    const recording = {
      translate: (entry: TranslationEntry) => {
        seen.push(entry);
        return 'x';
      },
    };
    new PhoneNumberValidator().validate('Phone', '1', { translator: recording });
    expect(seen).toEqual([]);
  });
});
