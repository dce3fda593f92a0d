import { BellRing, Building2, Inbox, LocateFixed, MessageSquareText, Newspaper, Shirt } from 'lucide-react';
import { registerIconGlyph } from '../../zephra';

/** The glyphs of the app's own and the map icon fonts that the settings rows use. */
export const SettingsIcons = Object.freeze({
  velmoraapp_costuming: registerIconGlyph('velmoraapp', 0xe903, 'velmoraapp_costuming', Shirt),
  velmoraapp_inbox: registerIconGlyph('velmoraapp', 0xe90d, 'velmoraapp_inbox', Inbox),
  velmoraapp_news: registerIconGlyph('velmoraapp', 0xe912, 'velmoraapp_news', Newspaper),
  velmoraapp_notification_bubble: registerIconGlyph('velmoraapp', 0xe913, 'velmoraapp_notification_bubble', BellRing),
  map_location_services: registerIconGlyph('map', 0xe908, 'map_location_services', LocateFixed),
  // The site and feedback rows draw images in the original design; these glyphs stand in for them.
  site: registerIconGlyph('velmoraapp', 0xe9f0, 'velmoraapp_site', Building2),
  feedback: registerIconGlyph('velmoraapp', 0xe9f1, 'velmoraapp_feedback', MessageSquareText),
});
