import { JsonActionableIconBuilder } from './builders/JsonActionableIconBuilder';
import { JsonCarouselBuilder } from './builders/JsonCarouselBuilder';
import { JsonPlaceholderImageBuilder } from './builders/JsonPlaceholderImageBuilder';
import { JsonPlaceholderTextBuilder } from './builders/JsonPlaceholderTextBuilder';
import { JsonZephraBackButtonBuilder } from './builders/JsonZephraBackButtonBuilder';
import { JsonZephraCheckboxBuilder } from './builders/JsonZephraCheckboxBuilder';
import { JsonZephraCloseButtonBuilder } from './builders/JsonZephraCloseButtonBuilder';
import { JsonZephraDropdownBuilder } from './builders/JsonZephraDropdownBuilder';
import { JsonZephraInputErrorBuilder } from './builders/JsonZephraInputErrorBuilder';
import { JsonZephraNumberStepperBuilder } from './builders/JsonZephraNumberStepperBuilder';
import { JsonZephraRadioBuilder } from './builders/JsonZephraRadioBuilder';
import { JsonZephraScaffoldBuilder } from './builders/JsonZephraScaffoldBuilder';
import { JsonZephraSwitchBuilder } from './builders/JsonZephraSwitchBuilder';
import { JsonZephraTextFieldBuilder } from './builders/JsonZephraTextFieldBuilder';
import type { JsonWidgetDecoder } from './JsonWidgetBuilder';

/** The builders of the template types no start-up screen uses, loaded on first use. */
export const LAZY_BUILDERS: readonly (readonly [string, JsonWidgetDecoder])[] = [
  ['actionable_icon', (args) => JsonActionableIconBuilder.fromDynamic(args)],
  ['carousel', (args) => JsonCarouselBuilder.fromDynamic(args)],
  ['zephra_back_button', (args, registry) => JsonZephraBackButtonBuilder.fromDynamic(args, registry)],
  ['zephra_checkbox', (args) => JsonZephraCheckboxBuilder.fromDynamic(args)],
  ['zephra_close_button', (args) => JsonZephraCloseButtonBuilder.fromDynamic(args)],
  ['zephra_dropdown', (args, registry) => JsonZephraDropdownBuilder.fromDynamic(args, registry)],
  ['input_error', (args) => JsonZephraInputErrorBuilder.fromDynamic(args)],
  ['zephra_number_stepper', (args) => JsonZephraNumberStepperBuilder.fromDynamic(args)],
  ['zephra_radio', (args) => JsonZephraRadioBuilder.fromDynamic(args)],
  ['zephra_scaffold', (args, registry) => JsonZephraScaffoldBuilder.fromDynamic(args, registry)],
  ['zephra_switch', (args) => JsonZephraSwitchBuilder.fromDynamic(args)],
  ['zephra_text_field', (args, registry) => JsonZephraTextFieldBuilder.fromDynamic(args, registry)],
  ['placeholder_image', (args) => JsonPlaceholderImageBuilder.fromDynamic(args)],
  ['placeholder_text', (args) => JsonPlaceholderTextBuilder.fromDynamic(args)],
];
