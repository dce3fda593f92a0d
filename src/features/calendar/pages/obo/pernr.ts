import { RequiredValidator, TranslationEntry, type Translator } from '../../../../core';

export const pernrTexts = {
  label: new TranslationEntry('PERNR', 'on_behalf_of_pernr_input'),
  invalid: new TranslationEntry('Invalid PERNR. A valid PERNR is {length} numbers', 'on_behalf_of_invalid_pernr'),
  title: new TranslationEntry('Who would you like to view on behalf of?', 'on_behalf_of_search_title'),
  viewSchedule: new TranslationEntry('View Schedule', 'on_behalf_of_view_schedule'),
  search: new TranslationEntry('Search', 'icon_search_accessibility_label'),
  delete: new TranslationEntry('Delete', 'utils_accessibility_delete'),
};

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
