/*
 * Builds one bar with two labelled actions and returns it bare or wrapped in a floating pill.
 * Labels are translated and upper-cased here, while presses go straight to the caller's handlers.
 */
import { useTranslator } from '../../../core';
import type { Rect } from '../../../shell';
import { colorToCss, withOpacity, ZephraColors } from '../../../zephra';
import { ContentTexts } from '../ContentTexts';
import { BottomBarNativeArticle } from '../widgets/articles/BottomBarNativeArticle';

export interface NativeArticleBottomActionsProps {
  readonly accentColor: number;
  /** A floating pill rather than a bar across the page. */
  readonly elevated: boolean;
  /**
   * The rectangle comes from the bar, and the article page passes it on to the share sheet as its
   * origin.
   */
  readonly onShare: (origin: Rect) => void;
  readonly onOpenInBrowser: () => void;
}

/** Share and open in the browser, under the article. */
export function NativeArticleBottomActions({
  accentColor,
  elevated,
  onShare,
  onOpenInBrowser,
}: NativeArticleBottomActionsProps) {
  const translator = useTranslator();
  const bar = (
    <BottomBarNativeArticle
      color={accentColor}
      iconSize={24}
      leftLabel={translator.translate(ContentTexts.share).toUpperCase()}
      rightLabel={translator.translate(ContentTexts.browser).toUpperCase()}
      onLeftPressed={onShare}
      onRightPressed={onOpenInBrowser}
    />
  );
  if (!elevated) return bar;
  // The hidden overflow clips the bar's corners to the pill's radius; the shadow is drawn outside
  // the same element's box, so that clipping does not cut it off.
  return (
    <div
      style={{
        maxWidth: 325,
        margin: '0 auto',
        borderRadius: 55,
        overflow: 'hidden',
        boxShadow: `0 6px 12px 0.4px ${colorToCss(withOpacity(ZephraColors.slate900, 0.2))}`,
      }}
    >
      {bar}
    </div>
  );
}
