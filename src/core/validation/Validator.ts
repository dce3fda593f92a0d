import type { FormFieldValue, ValidateOptions, ValueValidator } from './ValueValidator';

/** The validators of one field, run in order: the first error wins. */
export class Validator {
  constructor(readonly validators: readonly ValueValidator[]) {}

  validate(label: string, value: FormFieldValue, options?: ValidateOptions): string | null {
    for (const validator of this.validators) {
      const error = validator.validate(label, value, options);
      if (error !== null) return error;
    }
    return null;
  }
}
