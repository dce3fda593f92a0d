import { copyTextStyle, type TextStyle } from '../style/TextStyle';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { ZephraColors } from '../theme/ZephraColors';
import { JsonActionableIconBuilder } from './builders/JsonActionableIconBuilder';
import { JsonCarouselBuilder } from './builders/JsonCarouselBuilder';
import { JsonLottieBuilder } from './builders/JsonLottieBuilder';
import { JsonPlaceholderImageBuilder } from './builders/JsonPlaceholderImageBuilder';
import { JsonPlaceholderTextBuilder } from './builders/JsonPlaceholderTextBuilder';
import { JsonZephraBackButtonBuilder } from './builders/JsonZephraBackButtonBuilder';
import { JsonZephraButtonBuilder } from './builders/JsonZephraButtonBuilder';
import { JsonZephraCheckboxBuilder } from './builders/JsonZephraCheckboxBuilder';
import { JsonZephraCloseButtonBuilder } from './builders/JsonZephraCloseButtonBuilder';
import { JsonZephraDropdownBuilder } from './builders/JsonZephraDropdownBuilder';
import { JsonZephraInputErrorBuilder } from './builders/JsonZephraInputErrorBuilder';
import { JsonZephraNumberStepperBuilder } from './builders/JsonZephraNumberStepperBuilder';
import { JsonZephraRadioBuilder } from './builders/JsonZephraRadioBuilder';
import { JsonZephraScaffoldBuilder } from './builders/JsonZephraScaffoldBuilder';
import { JsonZephraSizedBoxBuilder } from './builders/JsonZephraSizedBoxBuilder';
import { JsonZephraSwitchBuilder } from './builders/JsonZephraSwitchBuilder';
import { JsonZephraTextFieldBuilder } from './builders/JsonZephraTextFieldBuilder';
import type { JsonWidgetDecoder } from './JsonWidgetBuilder';
import type { JsonWidgetFunctionCall, JsonWidgetRegistry } from './JsonWidgetRegistry';
import { SafeColor } from './SafeColor';

/** The base of the schema ids of the design system's type keys. */
export const ZEPHRA_SCHEMA_BASE = 'velmora://zephra';

const BUILDERS: readonly (readonly [string, JsonWidgetDecoder])[] = [
  ['actionable_icon', (args) => JsonActionableIconBuilder.fromDynamic(args)],
  ['carousel', (args) => JsonCarouselBuilder.fromDynamic(args)],
  ['zephra_back_button', (args, registry) => JsonZephraBackButtonBuilder.fromDynamic(args, registry)],
  ['zephra_button', (args) => JsonZephraButtonBuilder.fromDynamic(args)],
  ['zephra_checkbox', (args) => JsonZephraCheckboxBuilder.fromDynamic(args)],
  ['zephra_close_button', (args) => JsonZephraCloseButtonBuilder.fromDynamic(args)],
  ['zephra_dropdown', (args, registry) => JsonZephraDropdownBuilder.fromDynamic(args, registry)],
  ['input_error', (args) => JsonZephraInputErrorBuilder.fromDynamic(args)],
  ['zephra_number_stepper', (args) => JsonZephraNumberStepperBuilder.fromDynamic(args)],
  ['zephra_radio', (args) => JsonZephraRadioBuilder.fromDynamic(args)],
  ['zephra_scaffold', (args, registry) => JsonZephraScaffoldBuilder.fromDynamic(args, registry)],
  ['zephra_sized_box', (args) => JsonZephraSizedBoxBuilder.fromDynamic(args)],
  ['zephra_switch', (args) => JsonZephraSwitchBuilder.fromDynamic(args)],
  ['zephra_text_field', (args, registry) => JsonZephraTextFieldBuilder.fromDynamic(args, registry)],
  ['lottie', (args) => JsonLottieBuilder.fromDynamic(args)],
  ['placeholder_image', (args) => JsonPlaceholderImageBuilder.fromDynamic(args)],
  ['placeholder_text', (args) => JsonPlaceholderTextBuilder.fromDynamic(args)],
];

const SIZES: Readonly<Record<string, number>> = {
  icon_size_large: 54,
  icon_size_medium: 44,
  icon_size_small: 28,
  icon_size_xsmall: 18,
  padding_large: 24,
  padding_medium: 16,
  padding_small: 8,
  padding_xlarge: 32,
  padding_xsmall: 4,
};

export function schemaIdOf(type: string): string {
  return `${ZEPHRA_SCHEMA_BASE}/schemas/${type === 'input_error' ? 'zephra_input_error' : type}.json`;
}

const isTextStyle = (value: unknown): value is TextStyle =>
  typeof value === 'object' && value !== null && typeof (value as TextStyle).inherit === 'boolean';

/**
 * "setTextColor": a copy of the text style held under the first argument's name, in the colour of
 * the second (a hex text). The registry's own style is left as it is.
 */
export function setTextColor({ args, registry }: JsonWidgetFunctionCall): TextStyle {
  if (!Array.isArray(args)) throw new TypeError('setTextColor needs an argument list');
  const [name, colorText] = args;
  if (typeof colorText !== 'string') throw new TypeError('setTextColor: the colour must be a text');
  const style = typeof name === 'string' ? registry.getValue(name) : undefined;
  if (!isTextStyle(style)) throw new TypeError(`setTextColor: [${String(name)}] is not a text style`);
  // A colour the server wrote badly is reported and the style keeps its own colour.
  const color = SafeColor.decode(colorText, style.color ?? null, 'setTextColor');
  return color === null || color === style.color ? style : copyTextStyle(style, { color });
}

/** Puts the design system on a template registry: its function, builders, sizes, text styles and colours. */
export const ZephraDynamicWidgetHelper = {
  initialize(registry: JsonWidgetRegistry): void {
    registry.registerFunction('setTextColor', setTextColor);
    for (const [type, fromDynamic] of BUILDERS) {
      registry.registerCustomBuilder(type, { schemaId: schemaIdOf(type), fromDynamic });
    }
    for (const [name, size] of Object.entries(SIZES)) registry.setValue(name, size);
    // Fails, like every use of the type scale, when start-up has not applied it yet.
    for (const [name, style] of Object.entries(ZephraTextStyle.fonts)) registry.setValue(name, style);
    for (const name of Object.keys(ZephraColors).sort()) {
      registry.setValue(name, ZephraColors[name as keyof typeof ZephraColors]);
    }
  },

  get typeKeys(): string[] {
    return BUILDERS.map(([type]) => type);
  },
};
