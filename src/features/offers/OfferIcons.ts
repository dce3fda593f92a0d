import { BadgePercent } from 'lucide-react';
import { registerIconGlyph } from '../../zephra';

/** The glyphs of the app's icon font that the offers screens show. */
export const OfferIcons = Object.freeze({
  offer: registerIconGlyph('velmoraapp', 0xe916, 'velmoraapp_offer', BadgePercent),
});
