import { ZephraRadio } from '../../selection/ZephraRadio';
import type { JsonWidgetBuilder, JsonWidgetBuildParams } from '../JsonWidgetBuilder';
import type { JsonWidgetData } from '../JsonWidgetData';
import { argsOf, fn, requireText, text } from './builderArgs';
import { useRegistryBinding } from './useRegistryBinding';

const TYPE = 'zephra_radio';
type OnChanged = (value: unknown) => unknown;

function JsonZephraRadioWidget({ builder, data }: { builder: JsonZephraRadioBuilder; data: JsonWidgetData }) {
  const group = builder.id ? builder.id : null;
  const { value, change } = useRegistryBinding<unknown>(data.registry, group, builder.groupValue, (v) => v ?? null);
  const onChanged = builder.onChanged;
  return (
    <ZephraRadio<unknown>
      groupValue={value}
      value={builder.value}
      label={builder.label}
      onChanged={onChanged ? (next) => change(next, onChanged, group !== null) : null}
      testId={data.id || null}
    />
  );
}

/** "zephra_radio": one radio of a group that shares the registry value named by its "id" argument. */
export class JsonZephraRadioBuilder implements JsonWidgetBuilder {
  readonly numSupportedChildren = 0;

  private constructor(
    readonly groupValue: unknown,
    readonly id: string | null,
    readonly label: string,
    readonly onChanged: OnChanged | null,
    readonly value: unknown,
  ) {}

  static fromDynamic(value: unknown): JsonZephraRadioBuilder | null {
    if (value === null || value === undefined) return null;
    const args = argsOf(value);
    return new JsonZephraRadioBuilder(
      args.groupValue ?? null,
      text(args, 'id', TYPE),
      requireText(args, 'label', TYPE),
      fn<OnChanged>(args, 'onChanged', TYPE),
      args.value ?? null,
    );
  }

  build({ data, key }: JsonWidgetBuildParams) {
    return <JsonZephraRadioWidget key={key} builder={this} data={data} />;
  }

  remove(data: JsonWidgetData): void {
    if (this.id) data.registry.removeValue(this.id);
  }
}
