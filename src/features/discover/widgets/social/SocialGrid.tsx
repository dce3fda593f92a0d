/*
 * Lays out the posts of the social port as a grid of thumbnails, or one centred state when there
 * is nothing to lay out. The screen class picks a SocialGridStyles, whose numbers go into the CSS
 * of the grid. A stream of the port only causes the redraw; the posts themselves are read from the
 * port during render. A tap passes the post's id and the nav context to the opener hook, which
 * picks the way to show it.
 */
import { usePort, useStream, useTranslator } from '../../../../core';
import { useNavContext } from '../../../../shell';
import { colorToCss, useMediaQuery, ViewportType, ZephraBasicColors } from '../../../../zephra';
import { DiscoverKeys } from '../../DiscoverKeys';
import { socialTexts } from '../../DiscoverTexts';
import { DiscoverSocialMedia } from '../../ports';
import { useOpenSocialMediaPost } from './openSocialMediaPost';
import { SocialMediaThumbnail } from './SocialMediaThumbnail';
import { SocialEndNote, SocialErrorState, SocialMediaPostLoadingView } from './SocialStates';

/** The grid's layout on one class of screen width. */
export class SocialGridStyles {
  constructor(
    readonly columns: number,
    readonly spacing: number,
    readonly maxWidth: number,
    readonly padding: number,
  ) {}

  /**
   * A viewport not named in the checks falls through to the seven-column layout.
   */
  static of(viewport: ViewportType): SocialGridStyles {
    if (viewport === ViewportType.small) return new SocialGridStyles(3, 2, Number.POSITIVE_INFINITY, 0);
    if (viewport === ViewportType.medium || viewport === ViewportType.large) {
      return new SocialGridStyles(4, 20, Number.POSITIVE_INFINITY, 24);
    }
    // The cap includes the padding: at 1100, two sides of 32 leave 1036, four gaps of 24 leave
    // 940, so a column is 188 wide and a 2 / 3 cell 282 high.
    if (viewport === ViewportType.xlarge) return new SocialGridStyles(5, 24, 1100, 32);
    return new SocialGridStyles(7, 24, 1600, 32);
  }
}

/** Every featured post as a thumbnail; a tap opens the post pager on it. */
export function SocialGrid() {
  const social = usePort(DiscoverSocialMedia);
  const translator = useTranslator();
  const context = useNavContext();
  const open = useOpenSocialMediaPost();
  const viewport = useMediaQuery().getViewportType();
  const styles = SocialGridStyles.of(viewport);
  // Drawn again as the posts become ready; what it shows is read from the bloc.
  useStream(social.itemsReadyStream, false);
  // Null means still loading and gives the loader; a loaded but empty list gives the error state
  // instead.
  const posts = social.postsLoaded ? social.posts : null;

  // Infinity is no CSS length, so an uncapped layout leaves maxWidth unset.
  const maxWidth = Number.isFinite(styles.maxWidth) ? styles.maxWidth : undefined;
  if (!posts || posts.length === 0) {
    return (
      <div
        data-testid={DiscoverKeys.socialGrid}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%', padding: 24 }}
      >
        {social.postsLoaded ? (
          <SocialErrorState testId={DiscoverKeys.socialGridEmpty} />
        ) : (
          <SocialMediaPostLoadingView showSwipeHint={false} size={60} />
        )}
      </div>
    );
  }
  // The place counted from 1 is added for each cell, so index 2 reads "Instagram post 3".
  const label = translator.translate(socialTexts.instagramPost);
  return (
    <div
      data-testid={DiscoverKeys.socialGrid}
      style={{ background: colorToCss(ZephraBasicColors.white), display: 'flex', justifyContent: 'center' }}
    >
      <div style={{ width: '100%', maxWidth, padding: styles.padding, boxSizing: 'border-box' }}>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${styles.columns}, minmax(0, 1fr))`,
            gap: styles.spacing,
          }}
        >
          {posts.map((post, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two featured items may name the same post
            <div key={`${post.id}-${index}`} style={{ aspectRatio: '2 / 3' }}>
              <SocialMediaThumbnail
                borderRadius={viewport === ViewportType.small ? 0 : 10}
                post={post}
                label={`${label} ${index + 1}`}
                onTap={() => open(context, post.id)}
              />
            </div>
          ))}
        </div>
        <div style={{ padding: '60px 0' }}>
          <SocialEndNote illustrationHeight={80} testId={DiscoverKeys.socialGridEnd} />
        </div>
      </div>
    </div>
  );
}
