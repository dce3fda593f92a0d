import type { ReactNode } from 'react';

/** What a content card shows, filled by the feature once its item has loaded. */
export interface HeroCardContent {
  /** Spoken position in the list ("2 of 5"). */
  readonly listingLabel?: string | null;
  readonly title: string;
  readonly footer: string;
  readonly footerAccessibilityLabel?: string | null;
  /** The picture, already hidden from assistive technology by the feature. */
  readonly image?: ReactNode;
  readonly linkedUrl?: string | null;
  readonly site?: string | null;
  /** Spoken form of the site line, ending in its own line break. */
  readonly siteAccessibilityLabel?: string | null;
}

function sitePart(content: HeroCardContent): string {
  if (!content.site) return '';
  return content.siteAccessibilityLabel ?? `${content.site}\n`;
}

function tail(content: HeroCardContent): string {
  const footer = content.footerAccessibilityLabel ?? content.footer;
  return `${footer}\n${content.listingLabel != null ? `\n${content.listingLabel}` : ''}`;
}

/** The content card's spoken label: title, availability, site, footer, then the list position. */
export function heroCardSemanticLabel(content: HeroCardContent, availability: string | null | undefined): string {
  const tag = availability != null ? `${availability}\n` : '';
  return `${content.title}\n${tag}${sitePart(content)}${tail(content)}`;
}

/** The row card's spoken label: the site comes before the availability here. */
export function heroRowCardSemanticLabel(
  content: HeroCardContent | null | undefined,
  availability: string | null | undefined,
): string {
  if (!content) return '';
  const tag = availability != null ? `${availability}\n` : '';
  return `${content.title}\n${sitePart(content)}${tag}${tail(content)}`;
}
