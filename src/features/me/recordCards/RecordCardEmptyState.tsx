/*
 * Draws a centred placeholder, a small picture of a blank card above a title and a message. The
 * isFiltered flag alone selects the wording; the caller decides that the list is empty and for
 * which of the two reasons.
 */
import { TranslationEntry, useTranslator } from '../../../core';
import { colorToCss, ZephraBasicColors, ZephraColors, ZephraTextStyle } from '../../../zephra';
import { navyText } from './recordCardsText';

/**
 * Entries are built once when the module loads but translated only during rendering, so the
 * constants hold no text tied to one language.
 */
const t = (text: string, key: string) => new TranslationEntry(text, key);
const T = Object.freeze({
  emptyTitle: t("You don't have any items on your record card yet!", 'record_card_no_item_title'),
  emptyMessage: t(
    'Check back for updates to your record including recognition, attendance, and more.',
    'record_card_no_item_message',
  ),
  filteredTitle: t('No items found', 'record_card_no_item_title'),
  filteredMessage: t('Please try modifying your filter criteria', 'record_card_no_item_message'),
});

/** No entries to list: none at all, or none that the selected filters let through. */
export function RecordCardEmptyState({ isFiltered }: { isFiltered: boolean }) {
  // The picture below is hidden from assistive technology, since the title and message already say
  // all it conveys.
  const translator = useTranslator();
  return (
    <div data-testid="record_card_empty" style={{ padding: 24, textAlign: 'center' }}>
      <svg aria-hidden="true" width="96" height="96" viewBox="0 0 96 96" style={{ display: 'block', margin: '0 auto' }}>
        <rect x="20" y="12" width="56" height="72" rx="6" fill={colorToCss(ZephraColors.greyWarm200)} />
        <rect x="30" y="28" width="36" height="5" rx="2.5" fill={colorToCss(ZephraBasicColors.white)} />
        <rect x="30" y="42" width="28" height="5" rx="2.5" fill={colorToCss(ZephraBasicColors.white)} />
        <rect x="30" y="56" width="32" height="5" rx="2.5" fill={colorToCss(ZephraBasicColors.white)} />
      </svg>
      <p style={navyText(ZephraTextStyle.heavy.t7)}>
        {translator.translate(isFiltered ? T.filteredTitle : T.emptyTitle)}
      </p>
      <p style={navyText()}>{translator.translate(isFiltered ? T.filteredMessage : T.emptyMessage)}</p>
    </div>
  );
}
