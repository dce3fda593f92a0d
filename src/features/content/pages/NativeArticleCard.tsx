/*
 * Stacks the parts of an article in a fixed order inside one white card. Title and date are read
 * from the article here, while image, contributor and body arrive as ready nodes, so passing null
 * for one simply leaves its place out.
 */
import type { ReactNode } from 'react';
import { DateTimeFormat } from '../../../core';
import { colorToCss, textStyleCss, withOpacity, ZephraBasicColors, ZephraColors } from '../../../zephra';
import { ContentKeys } from '../ContentKeys';
import type { NativeArticle } from '../models/articles/NativeArticle';
import { type NativeArticleStyles, padding } from '../widgets/articles/NativeArticleStyles';

/**
 * Formatted in UTC, so 2026-12-16T23:30:00Z reads "Wednesday, Dec 16, 2026" on every device; local
 * time would turn it into December 17 east of Greenwich.
 */
const PUBLISH_DATE_PATTERN = 'EEEE, MMM d, yyyy';

export interface NativeArticleCardProps {
  readonly article: NativeArticle | null;
  readonly styles: NativeArticleStyles;
  readonly accentColor: number;
  /**
   * Turns on the rounded corners as well as the shadow. The shadow takes its colour from the
   * accent: the AND with fully transparent white drops the accent's own alpha, and the OR with
   * black at 0.1 supplies the new one. Without the AND, an opaque accent would stay opaque.
   */
  readonly showShadow: boolean;
  readonly image: ReactNode;
  readonly contributor: ReactNode;
  readonly body: ReactNode;
}

/** The article's card: image, title, publish date, contributor, a rule, then the body. */
export function NativeArticleCard({
  article,
  styles,
  accentColor,
  showShadow,
  image,
  contributor,
  body,
}: NativeArticleCardProps) {
  return (
    <div
      data-testid={ContentKeys.nativeArticleContent}
      style={{
        background: colorToCss(ZephraBasicColors.white),
        maxWidth: styles.contentMaxWidth ?? undefined,
        margin: styles.contentMaxWidth ? '0 auto' : undefined,
        borderRadius: showShadow ? 8 : undefined,
        boxShadow: showShadow
          ? `0 0 12px 0.3px ${colorToCss((accentColor & withOpacity(ZephraBasicColors.white, 0)) | withOpacity(ZephraBasicColors.black, 0.1))}`
          : undefined,
      }}
    >
      {image}
      <h1
        data-testid={ContentKeys.nativeArticleTitle}
        style={{ ...textStyleCss(styles.titleTextStyle), margin: 0, padding: padding(styles.titlePadding) }}
      >
        {article?.title ?? ''}
      </h1>
      <div
        data-testid={ContentKeys.nativeArticlePublishDate}
        style={{ ...textStyleCss(styles.publishDateTextStyle), padding: padding(styles.publishDatePadding) }}
      >
        {DateTimeFormat.format(article?.publishDateTime, PUBLISH_DATE_PATTERN, { timeZone: 'UTC' }) ?? ''}
      </div>
      {contributor}
      <div style={{ padding: padding(styles.dividerPadding) }}>
        <hr style={{ border: 0, borderTop: `1px solid ${colorToCss(ZephraColors.grey100)}`, margin: 0 }} />
      </div>
      {body}
    </div>
  );
}
