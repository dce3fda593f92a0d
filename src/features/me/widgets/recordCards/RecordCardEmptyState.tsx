/*
 * Shows a drawn blank page with a title and a message in place of an empty record list. It holds
 * no state: the caller says through one flag whether filters are the reason, and the translated
 * texts follow from that.
 */
import { useTranslator } from '../../../../core';
import { colorToCss, ZephraBasicColors, ZephraColors, ZephraTextStyle } from '../../../../zephra';
import { MeKeys } from '../../MeKeys';
import { RecordCardEmptyTexts } from '../../MeTexts';
import { navyText } from './recordCardsText';

const T = RecordCardEmptyTexts;

/** No entries to list: none at all, or none that the selected filters let through. */
export function RecordCardEmptyState({ isFiltered }: { isFiltered: boolean }) {
  // The flag picks title and message separately below, so both conditions must stay the same or
  // the two texts would disagree. The drawing is hidden from assistive technology, which leaves
  // these texts to carry the meaning.
  const translator = useTranslator();
  return (
    <div data-testid={MeKeys.recordCardEmpty} style={{ padding: 24, textAlign: 'center' }}>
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
