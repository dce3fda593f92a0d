/*
 * Draws a white cross in a labelled group, with an optional dark disc behind it. It keeps no
 * state: the page decides when the disc fades and guards against repeated presses.
 */
import { useTranslator } from '../../../core';
import { colorToCss, ZephraBasicColors, ZephraCloseButton, ZephraColors } from '../../../zephra';
import { ContentKeys } from '../ContentKeys';
import { ContentTexts } from '../ContentTexts';
import { type NativeArticleStyles, padding } from '../widgets/articles/NativeArticleStyles';

export interface NativeArticleCloseButtonProps {
  /**
   * The loading page passes null because no layout styles are computed there; the disc's side then
   * falls back to 40.
   */
  readonly styles: NativeArticleStyles | null;
  /** A dark disc behind the cross, so it reads over the article's image. */
  readonly buildBackground: boolean;
  /** The disc fades once the collapsed bar takes over. */
  readonly backgroundHidden: boolean;
  readonly onClose: () => void;
}

/** The reader's close button. */
export function NativeArticleCloseButton({
  styles,
  buildBackground,
  backgroundHidden,
  onClose,
}: NativeArticleCloseButtonProps) {
  const translator = useTranslator();
  const side = styles?.closeButtonBackgroundSize ?? 40;
  // A hidden disc stays mounted at opacity 0, because removing it would leave the 200 ms
  // transition nothing to animate. The cross has a positioned wrapper after the disc so that it
  // paints on top of it.
  return (
    <fieldset
      aria-label={translator.translate(ContentTexts.close)}
      style={{ position: 'relative', border: 0, padding: padding(styles?.closeButtonMargin), margin: 0 }}
    >
      {buildBackground ? (
        <span
          data-testid={ContentKeys.nativeArticleCloseBackground}
          style={{
            position: 'absolute',
            inset: 0,
            margin: 'auto',
            width: side,
            height: side,
            borderRadius: '50%',
            background: colorToCss(ZephraColors.slate900),
            opacity: backgroundHidden ? 0 : 0.55,
            transition: 'opacity 200ms',
          }}
        />
      ) : null}
      <span style={{ position: 'relative' }}>
        <ZephraCloseButton
          color={ZephraBasicColors.white}
          onPressed={onClose}
          testId={ContentKeys.nativeArticleCloseButton}
        />
      </span>
    </fieldset>
  );
}
