import { TranslationEntry, useTranslator } from '../../../core';
import { ZephraNumberStepper } from '../../selection/ZephraNumberStepper';
import type { JsonWidgetBuilder, JsonWidgetBuildParams } from '../JsonWidgetBuilder';
import type { JsonWidgetData } from '../JsonWidgetData';
import { ThemeDecoder } from '../ThemeDecoder';
import { argsOf, fn, integer, text } from './builderArgs';
import { useRegistryBinding } from './useRegistryBinding';

const TYPE = 'zephra_number_stepper';
type OnChanged = (value: number | null) => unknown;

/** Names of the stepper's buttons, which a template cannot give. */
export const JsonStepperTexts = {
  increase: new TranslationEntry('Increase', 'json_stepper_increase'),
  decrease: new TranslationEntry('Decrease', 'json_stepper_decrease'),
};

function JsonZephraNumberStepper({ builder, data }: { builder: JsonZephraNumberStepperBuilder; data: JsonWidgetData }) {
  const { value, change } = useRegistryBinding<number | null>(data.registry, data.id, builder.value, (v) =>
    ThemeDecoder.integer(v),
  );
  const translator = useTranslator();
  const onChanged = builder.onChanged;
  return (
    // The stepper's parts read as one node.
    <fieldset aria-label={builder.label ?? undefined} style={{ border: 'none', margin: 0, padding: 0, minWidth: 0 }}>
      <ZephraNumberStepper
        maxNumber={builder.maxNumber}
        minNumber={builder.minNumber}
        value={value ?? builder.minNumber}
        label={builder.label ?? undefined}
        addIconSemantics={{ label: translator.translate(JsonStepperTexts.increase) }}
        lessIconSemantics={{ label: translator.translate(JsonStepperTexts.decrease) }}
        onChanged={onChanged ? (next) => change(next, onChanged, true) : null}
        testId={data.id || undefined}
      />
    </fieldset>
  );
}

/** "zephra_number_stepper": a stepper whose number lives in the registry under the node's id. */
export class JsonZephraNumberStepperBuilder implements JsonWidgetBuilder {
  readonly numSupportedChildren = 0;

  private constructor(
    readonly maxNumber: number,
    readonly minNumber: number,
    readonly onChanged: OnChanged | null,
    readonly value: number,
    readonly label: string | null,
  ) {}

  static fromDynamic(value: unknown): JsonZephraNumberStepperBuilder | null {
    if (value === null || value === undefined) return null;
    const args = argsOf(value);
    const maxNumber = integer(args, 'maxNumber');
    if (maxNumber === null) throw new TypeError(`[${TYPE}]: "maxNumber" is required`);
    const initial =
      'value' in args && args.value !== undefined ? integer(args, 'value') : integer(args, 'initialValue');
    if (initial === null) throw new TypeError(`[${TYPE}]: one of "value" and "initialValue" is required`);
    return new JsonZephraNumberStepperBuilder(
      maxNumber,
      integer(args, 'minNumber') ?? 0,
      fn<OnChanged>(args, 'onChanged', TYPE),
      initial,
      text(args, 'label', TYPE),
    );
  }

  build({ data, key }: JsonWidgetBuildParams) {
    return <JsonZephraNumberStepper key={key} builder={this} data={data} />;
  }

  remove(data: JsonWidgetData): void {
    data.registry.removeValue(data.id);
  }
}
