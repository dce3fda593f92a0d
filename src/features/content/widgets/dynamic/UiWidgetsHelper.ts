import { type JsonWidgetRegistry, ZephraDynamicWidgetHelper } from '../../../../zephra';
import { APP_TEMPLATE_COLORS } from '../../models/dynamic/AppTemplateColors';
import { HEADER_APP_LOGO_SCHEMA_ID, HEADER_APP_LOGO_TYPE, JsonHeaderAppLogoBuilder } from './JsonHeaderAppLogoBuilder';

/** Puts on a template registry the design system and what the app adds to it. */
export const UiWidgetsHelper = {
  initialize(registry: JsonWidgetRegistry): void {
    ZephraDynamicWidgetHelper.initialize(registry);
    registry.registerCustomBuilder(HEADER_APP_LOGO_TYPE, {
      schemaId: HEADER_APP_LOGO_SCHEMA_ID,
      fromDynamic: (args) => JsonHeaderAppLogoBuilder.fromDynamic(args),
    });
    for (const [name, color] of Object.entries(APP_TEMPLATE_COLORS)) registry.setValue(name, color);
  },
};
