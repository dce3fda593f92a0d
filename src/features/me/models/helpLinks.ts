import type { TranslationEntry } from '../../../core';
import { isValidUrl, type PrivacyLinkData, TranslationEntries } from '../../../services';

/** What a legal link shows: its label, and the address it opens (or its own action). */
export interface ShownLink {
  readonly id: string;
  readonly label: TranslationEntry | string;
  readonly url: string;
  readonly onTap: (() => void) | null;
}

/**
 * The link rules of the help page: the label is the given one, else the built-in text named by the
 * id, else the default; the address is the link's own, else the configuration value named by the
 * id; a link without a well-formed address is not shown.
 */
export function shownLink(
  link: PrivacyLinkData,
  configValue: (key: string) => string | null,
  defaultLabel: TranslationEntry,
  label?: TranslationEntry,
): ShownLink | null {
  const url = link.link ?? configValue(link.id);
  if (!url || !isValidUrl(url)) return null;
  return { id: link.id, label: label ?? TranslationEntries.lookup(link.id) ?? defaultLabel, url, onTap: link.onTap };
}
