import { RequiredValidator, type Translator } from '../../../../core';
import { pernrTexts } from '../../CalendarTexts';

/** What a number field accepts as typed: digits only, at most the configured length. */
export const pernrInput = (text: string, length: number): string => text.replace(/\D/g, '').slice(0, length);

/** A shorter entry is left-filled with zeros to the configured length ("123" to "00000123"). */
export function padPernr(text: string, length: number): string {
  return text.length >= 1 && text.length < length ? text.padStart(length, '0') : text;
}

/**
 * The number to search for, or why it cannot be searched. The length in the message is the
 * configured one, so a site with other numbers is not told to type eight digits.
 */
export function validatePernr(
  text: string,
  length: number,
  translator: Translator,
): { pernr: string; error: string | null } {
  const pernr = padPernr(text, length);
  const label = translator.translate(pernrTexts.label);
  const required = new RequiredValidator().validate(label, pernr, { translator });
  if (required) return { pernr, error: required };
  if (pernr.length !== length || !/^\d+$/.test(pernr)) {
    return { pernr, error: translator.translate(pernrTexts.invalid, { length }) };
  }
  return { pernr, error: null };
}
