import { importChunk } from '../../core';
import { copyTextStyle, type TextStyle } from '../style/TextStyle';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { ZephraColors } from '../theme/ZephraColors';
import { JsonLottieBuilder } from './builders/JsonLottieBuilder';
import { JsonZephraButtonBuilder } from './builders/JsonZephraButtonBuilder';
import { JsonZephraSizedBoxBuilder } from './builders/JsonZephraSizedBoxBuilder';
import type { JsonWidgetDecoder } from './JsonWidgetBuilder';
import type { JsonWidgetFunctionCall, JsonWidgetRegistry } from './JsonWidgetRegistry';
import { SafeColor } from './SafeColor';

/** The base of the schema ids of the design system's type keys. */
export const ZEPHRA_SCHEMA_BASE = 'velmora://zephra';

/** The builders the start-up's own templates use (the login and splash pages). */
const START_UP_BUILDERS: readonly (readonly [string, JsonWidgetDecoder])[] = [
  ['zephra_button', (args) => JsonZephraButtonBuilder.fromDynamic(args)],
  ['zephra_sized_box', (args) => JsonZephraSizedBoxBuilder.fromDynamic(args)],
  ['lottie', (args) => JsonLottieBuilder.fromDynamic(args)],
];

/** The other types, whose builders are a chunk of their own (see `loadTemplateBuilders`). */
export const LAZY_TYPE_KEYS: readonly string[] = [
  'actionable_icon',
  'carousel',
  'zephra_back_button',
  'zephra_checkbox',
  'zephra_close_button',
  'zephra_dropdown',
  'input_error',
  'zephra_number_stepper',
  'zephra_radio',
  'zephra_scaffold',
  'zephra_switch',
  'zephra_text_field',
  'placeholder_image',
  'placeholder_text',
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

let lazyBuilders: readonly (readonly [string, JsonWidgetDecoder])[] | null = null;
let lazyLoading: Promise<void> | null = null;
/** Registries set up before the other builders arrived; they get them as they do. */
const waiting = new Set<JsonWidgetRegistry>();

function registerBuilders(
  registry: JsonWidgetRegistry,
  builders: readonly (readonly [string, JsonWidgetDecoder])[],
  { keepOwn = false } = {},
): void {
  for (const [type, fromDynamic] of builders) {
    // A builder the app registered meanwhile under that type stays.
    if (keepOwn && registry.getBuilderContainer(type)) continue;
    registry.registerCustomBuilder(type, { schemaId: schemaIdOf(type), fromDynamic });
  }
}

/**
 * Loads the builders of the types no start-up screen uses. The signed-in pages and any stored or
 * fetched template wait for them, so a template is never decoded without its builders.
 */
export function loadTemplateBuilders(): Promise<void> {
  lazyLoading ??= importChunk(() => import('./lazyBuilders'))
    .then((module) => {
      lazyBuilders = module.LAZY_BUILDERS;
      for (const registry of waiting) registerBuilders(registry, module.LAZY_BUILDERS, { keepOwn: true });
      waiting.clear();
    })
    .catch((error: unknown) => {
      lazyLoading = null;
      throw error;
    });
  return lazyLoading;
}

/** Puts the design system on a template registry: its function, builders, sizes, text styles and colours. */
export const ZephraDynamicWidgetHelper = {
  initialize(registry: JsonWidgetRegistry): void {
    registry.registerFunction('setTextColor', setTextColor);
    registerBuilders(registry, START_UP_BUILDERS);
    if (lazyBuilders) registerBuilders(registry, lazyBuilders);
    else waiting.add(registry);
    for (const [name, size] of Object.entries(SIZES)) registry.setValue(name, size);
    // Fails, like every use of the type scale, when start-up has not applied it yet.
    for (const [name, style] of Object.entries(ZephraTextStyle.fonts)) registry.setValue(name, style);
    for (const name of Object.keys(ZephraColors).sort()) {
      registry.setValue(name, ZephraColors[name as keyof typeof ZephraColors]);
    }
  },

  get typeKeys(): string[] {
    return [...START_UP_BUILDERS.map(([type]) => type), ...LAZY_TYPE_KEYS];
  },
};
