import { colorToCss, ZephraColors } from '../../zephra';
import { ActivityIndicator } from './ActivityIndicator';

/**
 * A dark cover with the loader that fills its positioned parent; lying on top, it takes the taps meant
 * for what it covers.
 */
export function LoaderPageCover() {
  return (
    <div
      data-testid="loader_page_cover"
      aria-busy="true"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        background: colorToCss(ZephraColors.slate900, 0.8),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ActivityIndicator size={60} />
    </div>
  );
}
