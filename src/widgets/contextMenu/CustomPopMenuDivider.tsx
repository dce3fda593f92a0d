import type { EdgeInsets } from '../../zephra';
import { colorToCss, ZephraColors } from '../../zephra';

/** A thin line between two entries that takes no height of the list. */
export function CustomPopMenuDivider({ padding }: { padding: EdgeInsets }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the line takes no height of the list, which a rule cannot do
    <div role="separator" data-testid="context_menu_divider" style={{ position: 'relative', height: 0 }}>
      <div
        style={{
          position: 'absolute',
          left: padding.left,
          right: padding.right,
          top: -0.5,
          height: 1,
          // A tap on the line reaches the row under it.
          pointerEvents: 'none',
          background: colorToCss(ZephraColors.grey300),
        }}
      />
    </div>
  );
}
