/*
 * Draws the wordmark as a block of the news colour seen through a mask, so its colour comes from
 * the feed's palette and not from the image.
 */
import { useTranslator } from '../../../core';
import { colorToCss } from '../../../zephra';
import { VELMORA_WORDMARK_URL, WORDMARK_HEIGHT, WORDMARK_WIDTH } from '../../content';
import { DiscoverKeys } from '../DiscoverKeys';
import { discoverLogoLabel } from '../DiscoverTexts';
import { DiscoverFeedColors } from './DiscoverFeedColors';

const logoLabel = discoverLogoLabel;
const HEIGHT = 28;

/** The app's wordmark at the top of the discover tab, 28 high. */
export function DiscoverLogo() {
  const translator = useTranslator();
  // The width follows from the fixed height and the wordmark's own proportions; the mask is
  // stretched to fill the box, so any other ratio would distort the letters.
  return (
    <div
      role="img"
      data-testid={DiscoverKeys.discoverAppLogo}
      aria-label={translator.translate(logoLabel)}
      style={{
        height: HEIGHT,
        width: (HEIGHT * WORDMARK_WIDTH) / WORDMARK_HEIGHT,
        flex: 'none',
        background: colorToCss(DiscoverFeedColors.news),
        maskImage: VELMORA_WORDMARK_URL,
        WebkitMaskImage: VELMORA_WORDMARK_URL,
        maskSize: '100% 100%',
        WebkitMaskSize: '100% 100%',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
      }}
    />
  );
}
