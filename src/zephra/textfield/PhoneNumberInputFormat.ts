import { PhoneNumberFormat } from '../../core';
import type { TextEditingValue, TextInputFormatter } from './TextEditingController';

/** Keeps a phone number formatted as it is typed; cursor moves and selections pass unchanged. */
export class PhoneNumberInputFormat implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === oldValue.text) return newValue;
    const text = PhoneNumberFormat.format(newValue.text) ?? '';
    return { text, selection: { start: text.length, end: text.length } };
  }
}
