import {
  EmailValidator,
  type FormFieldValue,
  MaxLengthValidator,
  PhoneNumberValidator,
  RequiredValidator,
  type Translator,
  Validator,
  type ValueValidator,
} from '../../core';

/** One validator of a value, made from a template's list of validator descriptions. */
export interface JsonValidator {
  validate(translator: Translator, fieldName: string, value: FormFieldValue): string | null;
}

function describe(entry: unknown): ValueValidator {
  const description = typeof entry === 'string' ? { type: entry } : entry;
  if (typeof description !== 'object' || description === null || Array.isArray(description)) {
    throw new TypeError('A validator description must be an object or a type name');
  }
  const map = description as Record<string, unknown>;
  switch (map.type) {
    case 'required':
      return new RequiredValidator();
    case 'email':
      return new EmailValidator();
    case 'phone_number':
      return new PhoneNumberValidator();
    case 'max_length': {
      const length = typeof map.length === 'number' ? map.length : Number(map.length);
      if (!Number.isInteger(length) || length < 0) throw new TypeError('"max_length" needs a whole "length"');
      return new MaxLengthValidator(length);
    }
    default:
      throw new TypeError(`Unknown validator type: [${String(map.type)}]`);
  }
}

/**
 * Validator descriptions: a list of `{ "type": ... }` objects (or type names) among "required",
 * "email", "phone_number" and "max_length" (with "length"), run in order, the first error winning.
 * Patterns of the server's own are not accepted, so a template cannot make validation hang.
 */
export const JsonValidators = {
  decode(value: unknown): JsonValidator | null {
    if (value === null || value === undefined) return null;
    const list = Array.isArray(value) ? value : [value];
    const validator = new Validator(list.map(describe));
    return {
      validate: (translator, fieldName, text) => validator.validate(fieldName, text, { translator }),
    };
  },
};
