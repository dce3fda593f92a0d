import { TranslationEntry } from '../i18n/TranslationEntry';
import { DefaultTranslator, type Translator } from '../i18n/Translator';

export type FormFieldValue = string | null | undefined;

export interface ValidateOptions {
  /** The screen's translator; without one the English defaults are used. */
  translator?: Translator;
}

const isBlank = (value: FormFieldValue): value is null | undefined | '' => value == null || value === '';

/** Checks one form field: none when the value passes, else the error text to show. */
export abstract class ValueValidator {
  abstract validate(label: string, value: FormFieldValue, options?: ValidateOptions): string | null;

  protected static translate(
    entry: TranslationEntry,
    params: Record<string, unknown>,
    options?: ValidateOptions,
  ): string {
    return (options?.translator ?? DefaultTranslator.instance).translate(entry, params);
  }
}

export class RequiredValidator extends ValueValidator {
  static readonly message = new TranslationEntry('{label} is required', 'validation_is_required');

  validate(label: string, value: FormFieldValue, options?: ValidateOptions): string | null {
    return isBlank(value) ? ValueValidator.translate(RequiredValidator.message, { label }, options) : null;
  }
}

// A local part of plain characters in dot-separated groups or one quoted text, "@", and a domain
// that is a bracketed IPv4 address or dotted labels ending in two or more letters.
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

export class EmailValidator extends ValueValidator {
  static readonly message = new TranslationEntry(
    '{label} is not a valid email address',
    'validation_invalid_email_address',
  );

  validate(label: string, value: FormFieldValue, options?: ValidateOptions): string | null {
    if (isBlank(value) || EMAIL.test(value)) return null;
    return ValueValidator.translate(EmailValidator.message, { label }, options);
  }
}

export class MaxLengthValidator extends ValueValidator {
  static readonly message = new TranslationEntry(
    '{label} may not exceed {length} characters',
    'validation_may_not_exceed_characters',
  );

  constructor(readonly length: number) {
    super();
  }

  validate(label: string, value: FormFieldValue, options?: ValidateOptions): string | null {
    if (isBlank(value) || value.length <= this.length) return null;
    return ValueValidator.translate(MaxLengthValidator.message, { label, length: this.length }, options);
  }
}

const PHONE = /^\s*(?:\+?(\d{1,3}))?[-. (]*(\d{3})[-. )]*(\d{3})[-. ]*(\d{4})(?: *x(\d+))?\s*$/;

export class PhoneNumberValidator extends ValueValidator {
  /** Its error text is never translated. */
  validate(label: string, value: FormFieldValue, _options?: ValidateOptions): string | null {
    if (isBlank(value) || PHONE.test(value)) return null;
    return `${label} is not a valid phone number`;
  }
}

/** A rule of the caller's own: its answer is the error text, none when the value passes. */
export class CustomValidator extends ValueValidator {
  constructor(readonly check: (value: FormFieldValue) => string | null | undefined) {
    super();
  }

  validate(_label: string, value: FormFieldValue, _options?: ValidateOptions): string | null {
    return this.check(value) ?? null;
  }
}
