import { StringUtil } from './StringUtil';

/** Phone numbers as they are typed and shown: "(123) 456-7890", or "+1-123-456-7890" with a country code. */
export class PhoneNumberFormat {
  static format(text: string | null | undefined): string | null {
    if (text == null) return null;
    const digits = StringUtil.numbersOnly(text);
    const n = digits.length;
    const separators: Record<number, string> =
      n < 11 ? { 0: '(', 3: ') ', 6: '-' } : { 0: '+', [n - 10]: '-', [n - 7]: '-', [n - 4]: '-' };
    let out = '';
    for (let i = 0; i < n; i++) out += (separators[i] ?? '') + digits[i];
    return out;
  }
}
