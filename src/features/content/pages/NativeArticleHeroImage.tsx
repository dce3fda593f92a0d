/*
 * Shows an article's main image in one of two layouts, and renders nothing when there is no image
 * to address. The search object supplies both the address and the request headers for it. The same
 * placeholder stands in while the image loads and after it fails, so the space keeps its shape.
 */
import { PlaceholderImage, ZephraColors, ZephraImage } from '../../../zephra';
import type { ArticleSearch } from '../bloc/NativeArticlesBloc';
import { ContentKeys } from '../ContentKeys';
import type { NativeArticle } from '../models/articles/NativeArticle';
import { type NativeArticleStyles, padding } from '../widgets/articles/NativeArticleStyles';

export interface NativeArticleHeroImageProps {
  readonly article: NativeArticle | null;
  readonly search: Pick<ArticleSearch, 'getImageUrl' | 'headersFor'>;
  /** In the content card (rounded, 16:9) rather than filling the sliver app bar. */
  readonly inContent: boolean;
  readonly styles: NativeArticleStyles | null;
  readonly placeholderColor: number;
}

/** The article's image, nothing when it has none or its address cannot be made. */
export function NativeArticleHeroImage({
  article,
  search,
  inContent,
  styles,
  placeholderColor,
}: NativeArticleHeroImageProps) {
  // Both checks are needed: the flag alone does not give `getImageUrl` an id to work with.
  if (!article?.hasImage || !article.imageUuid) return null;
  let url: string;
  // `getImageUrl` can throw; catching it here leaves the article without an image instead of
  // failing the render.
  try {
    url = search.getImageUrl(article.imageUuid);
  } catch {
    return null;
  }
  const placeholder = () => (
    <PlaceholderImage color={placeholderColor} iconColor={ZephraColors.greyWarm000} iconRatio={2 / 3} />
  );
  const image = (
    <div
      data-testid={ContentKeys.nativeArticleImage}
      style={
        inContent ? { aspectRatio: '16 / 9', width: '100%', overflow: 'hidden' } : { position: 'absolute', inset: 0 }
      }
    >
      <ZephraImage
        imageUrl={url}
        httpHeaders={search.headersFor(url) ?? undefined}
        fit="cover"
        filterQuality="high"
        useOldImageOnUrlChange
        placeholder={placeholder}
        errorWidget={placeholder}
      />
    </div>
  );
  // Outside the content the image is absolutely positioned and takes its size from a positioned
  // ancestor, so it is returned without the padded, rounded frame.
  if (!inContent) return image;
  return (
    <div style={{ padding: padding(styles?.imagePadding) }}>
      <div style={{ borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' }}>{image}</div>
    </div>
  );
}
