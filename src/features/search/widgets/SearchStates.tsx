/*
 * Draws what stands in for the result list when a search has nothing to list: an answer without
 * hits, or no answer at all. Both components keep no state and take their translator from the
 * caller; a retry goes back through `onRetry`, so no search starts here.
 */
import type { Translator } from '../../../core';
import { EmptyState, ErrorSection, OfflineSection } from '../../../widgets';
import { colorToCss, ZephraBasicColors } from '../../../zephra';
import type { SearchOutcome } from '../models/SearchResults';
import { SearchKeys } from '../SearchKeys';
import { SearchScreenTexts } from '../SearchTexts';

/** "No results were found", placed at the start on phones and centred elsewhere. */
export function NoResultsState({
  translator,
  color,
  small,
}: {
  readonly translator: Translator;
  /**
   * Used for the title and the subtitle alike, so the two cannot differ in colour.
   */
  readonly color: number;
  readonly small: boolean;
}) {
  return (
    <div data-testid={SearchKeys.searchNoResults}>
      <EmptyState
        mainAxisAlignment={small ? 'start' : 'center'}
        padding={{ left: 0, top: 32, right: 0, bottom: 40 }}
        title={translator.translate(SearchScreenTexts.noResults)}
        titleColor={color}
        subtitle={translator.translate(SearchScreenTexts.noResultsDescription)}
        subtitleColor={color}
      />
    </div>
  );
}

/** A search that could not be answered: offline, or the service failed; both offer a retry. */
export function UnansweredState({
  outcome,
  translator,
  onRetry,
}: {
  /**
   * Leaving out 'answered' makes the caller rule that case out before it renders this component.
   */
  readonly outcome: Exclude<SearchOutcome, 'answered'>;
  readonly translator: Translator;
  readonly onRetry: () => void;
}) {
  // Being offline is the one outcome singled out. Whatever else the type allows falls through to
  // the error section below, so an outcome added to `SearchOutcome` would show as a failed search
  // without a compile error here.
  if (outcome === 'offline') {
    return (
      <div
        data-testid={SearchKeys.searchOfflineState}
        style={{ background: colorToCss(ZephraBasicColors.white), borderRadius: 16, padding: '16px 0' }}
      >
        <OfflineSection
          title={translator.translate(SearchScreenTexts.offlineTitle)}
          message={translator.translate(SearchScreenTexts.offlineMessage)}
          buttonLabel={translator.translate(SearchScreenTexts.retry)}
          onButtonPressed={onRetry}
        />
      </div>
    );
  }
  return (
    <div
      data-testid={SearchKeys.searchFailedState}
      style={{ background: colorToCss(ZephraBasicColors.white), borderRadius: 16, padding: '16px 0' }}
    >
      <ErrorSection
        message={translator.translate(SearchScreenTexts.failed)}
        buttonLabel={translator.translate(SearchScreenTexts.retry)}
        isWarning
        onButtonPressed={onRetry}
      />
    </div>
  );
}
