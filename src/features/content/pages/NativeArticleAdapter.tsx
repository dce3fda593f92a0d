/*
 * Picks a wide or a narrow arrangement for the article page and fills the scaffold with pieces
 * that the caller's build callbacks return. The viewport class and the media width are turned into
 * one styles object, which goes to the app bar, the sliver bar and the content so that they agree
 * on measures. The caller owns both scroll refs, and each layout attaches one of them to its
 * scrolling element. Without an article, the loader callback alone supplies the page.
 */
import { type ReactNode, type RefObject, useEffect } from 'react';
import { BannerScaffold } from '../../../shell';
import { useMediaData, useMediaQuery, ViewportType, ZephraBasicColors, ZephraColors } from '../../../zephra';
import { ContentKeys } from '../ContentKeys';
import type { NativeArticle } from '../models/articles/NativeArticle';
import {
  CONTENT_MAX_WIDTH,
  type NativeArticleStyles,
  nativeArticleStyles,
} from '../widgets/articles/NativeArticleStyles';

export interface NativeArticleBuilders {
  readonly article: NativeArticle | null;
  readonly useSliverAppBar: boolean;
  readonly globalMessaging: {
    fireAllGlobalMessaging(): Promise<void>;
    readonly globalMessaging: { readonly active?: boolean } | null;
  };
  readonly contentController: RefObject<HTMLDivElement | null>;
  readonly outerController: RefObject<HTMLDivElement | null>;
  buildAppBar(styles: NativeArticleStyles, options: { showDefaultColor: boolean }): ReactNode;
  buildSliverAppBar(styles: NativeArticleStyles): ReactNode;
  buildContent(styles: NativeArticleStyles, options: { showImage: boolean; showShadow: boolean }): ReactNode;
  buildBottomBar(options: { elevated: boolean }): ReactNode;
  buildLoader(): ReactNode;
}

const WHITE = ZephraBasicColors.white;
const WIDE_BACKGROUND = ZephraColors.grey000;

/** Arranges the article page per viewport class: where the bars, the image and the content go. */
export function NativeArticleAdapter(props: NativeArticleBuilders) {
  const type = useMediaQuery().getViewportType();
  const media = useMediaData();
  const { article, globalMessaging } = props;
  // This sits above the early return so that the hook order stays the same with and without an
  // article, which also means messaging fires while the loader shows. A rejection is swallowed,
  // since the page can be read without the messages.
  useEffect(() => {
    globalMessaging.fireAllGlobalMessaging().catch(() => {});
  }, [globalMessaging]);
  if (!article) return <>{props.buildLoader()}</>;

  const hasImage = article.hasImage;
  const isWide = !type.isSmallerThan(ViewportType.large);
  // This and showImage below cannot both be true, so a narrow page shows the picture once at most:
  // in the sliver bar when the caller asks for that bar, otherwise in the content.
  const usesSliver = !isWide && hasImage && props.useSliverAppBar;
  const styles = nativeArticleStyles(type, { screenWidth: media.width, usesSliver });
  const showImage = !isWide && hasImage && !props.useSliverAppBar;

  if (isWide) {
    // Centres the content: a screen 200 pixels wider than the limit gets 100 on each side, and a
    // narrower one is held at 0 instead of going negative.
    const margin = Math.max(0, (media.width - CONTENT_MAX_WIDTH) / 2);
    return (
      <BannerScaffold
        testId={ContentKeys.nativeArticlePage}
        backgroundColor={WIDE_BACKGROUND}
        enableGlobalMessaging
        appBar={props.buildAppBar(styles, { showDefaultColor: true })}
        body={
          <div style={{ position: 'relative', height: '100%' }}>
            <div ref={props.contentController} style={{ height: '100%', overflowY: 'auto' }}>
              <div style={{ margin: `32px ${margin}px 80px ${margin}px` }}>
                {props.buildContent(styles, { showImage: hasImage, showShadow: true })}
              </div>
            </div>
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 24 }}>
              {props.buildBottomBar({ elevated: true })}
            </div>
          </div>
        }
      />
    );
  }

  const content = <>{props.buildContent(styles, { showImage, showShadow: false })}</>;
  // Small screens give the actions the scaffold's own bottom slot. Medium ones float them 24
  // pixels above the edge, so the content gets 80 pixels of bottom padding to let its last lines
  // scroll clear of them.
  const small = type.isSmallerThan(ViewportType.medium);
  const scroller = usesSliver ? props.outerController : props.contentController;
  const body = (
    <div
      ref={scroller}
      data-testid={ContentKeys.nativeArticleScroll}
      style={{ height: '100%', overflowY: 'auto', position: 'relative' }}
    >
      {usesSliver ? props.buildSliverAppBar(styles) : null}
      {small ? content : <div style={{ paddingBottom: 80 }}>{content}</div>}
    </div>
  );
  return (
    <BannerScaffold
      testId={ContentKeys.nativeArticlePage}
      backgroundColor={WHITE}
      enableGlobalMessaging
      appBar={usesSliver ? undefined : props.buildAppBar(styles, { showDefaultColor: false })}
      bottomNavigationBar={small ? props.buildBottomBar({ elevated: false }) : undefined}
      body={
        small ? (
          body
        ) : (
          <div style={{ position: 'relative', height: '100%' }}>
            {body}
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 24 }}>
              {props.buildBottomBar({ elevated: true })}
            </div>
          </div>
        )
      }
    />
  );
}
