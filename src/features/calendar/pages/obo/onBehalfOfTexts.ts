/*
 * Keeps the on-behalf-of texts, pairing the English wording with its translation key, next to the
 * configured length of a personnel number.
 */
import { ConfigurationKeyValue, TranslationEntry } from '../../../../core';

export const MIREL_MEMBER_PERNR_LENGTH = ConfigurationKeyValue.int('mirelMemberPernrLength', 8);

/**
 * The space that ends `viewingAs` belongs to the text.
 */
export const onBehalfOfTexts = {
  title: new TranslationEntry('On Behalf Of', 'calendar_on_behalf_of_title'),
  viewingAs: new TranslationEntry('Viewing as ', 'on_behalf_of_viewing_as'),
  edit: new TranslationEntry('Edit', 'on_behalf_of_edit'),
  close: new TranslationEntry('Close', 'icon_close_accessibility_label'),
  notFound: new TranslationEntry('PERNR Not Found', 'on_behalf_of_search_pernr_not_found'),
  back: new TranslationEntry('Back', 'icon_back_accessibility_label'),
};
