import { ChevronsRight, CircleMinus, EllipsisVertical, X } from 'lucide-react';
import { iconByName, registerIconGlyph } from '../../zephra';

/** The glyphs of the app's own icon font that the tools screens draw. */
export const ToolsIcons = Object.freeze({
  velmoraapp_unfavorite: registerIconGlyph('velmoraapp', 0xe9a0, 'velmoraapp_unfavorite', CircleMinus),
  velmoraapp_menu_open: registerIconGlyph('velmoraapp', 0xe9a1, 'velmoraapp_menu_open', EllipsisVertical),
  velmoraapp_menu_close: registerIconGlyph('velmoraapp', 0xe9a2, 'velmoraapp_menu_close', X),
  velmoraapp_notification_expand:
    iconByName('velmoraapp_notification_expand') ??
    registerIconGlyph('velmoraapp', 59668, 'velmoraapp_notification_expand', ChevronsRight),
});
