/*
 * Lays out an optional 44 px picture beside one run of text that joins the translated connector
 * with the name, job title and site. The picture, job title and site are dropped when null or
 * empty, each taking its own comma with it. With a job title but no site, for example, the line
 * ends after ", " and the title. Colours, font and outer padding come from the styles passed in.
 */
import { useTranslator } from '../../../core';
import { textStyleCss, ZephraImage } from '../../../zephra';
import { ContentKeys } from '../ContentKeys';
import { ContentTexts } from '../ContentTexts';
import type { NativeArticle } from '../models/articles/NativeArticle';
import { type NativeArticleStyles, padding } from '../widgets/articles/NativeArticleStyles';

/** Who wrote the article: picture, name, job title and site, in two lines at most. */
export function NativeArticleContributor({
  contributor,
  styles,
}: {
  /**
   * The type excludes null, so a caller checks that the article has a contributor before rendering
   * this.
   */
  contributor: NonNullable<NativeArticle['contributor']>;
  styles: NativeArticleStyles;
}) {
  const translator = useTranslator();
  return (
    <div
      data-testid={ContentKeys.nativeArticleContributor}
      style={{ display: 'flex', alignItems: 'center', padding: padding(styles.contributorPadding) }}
    >
      {contributor.profilePicture ? (
        <div style={{ width: 44, height: 44, borderRadius: 16, overflow: 'hidden', marginRight: 10, flex: 'none' }}>
          <ZephraImage imageUrl={contributor.profilePicture} fit="cover" height={44} />
        </div>
      ) : null}
      <span
        style={{
          ...textStyleCss(styles.contributorTextStyle),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {translator.translate(ContentTexts.contributorConnector)}
        <span style={{ fontWeight: 700 }}>{contributor.name ?? ''}</span>
        {contributor.jobTitle ? `, ${contributor.jobTitle}` : ''}
        {contributor.site ? `, ${contributor.site}` : ''}
      </span>
    </div>
  );
}
