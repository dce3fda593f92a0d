import { ZephraCheckbox } from '../../selection/ZephraCheckbox';
import type { JsonWidgetBuilder, JsonWidgetBuildParams } from '../JsonWidgetBuilder';
import type { JsonWidgetData } from '../JsonWidgetData';
import { ThemeDecoder } from '../ThemeDecoder';
import { argsOf, bool, fn, requireText } from './builderArgs';
import { useRegistryBinding } from './useRegistryBinding';

const TYPE = 'zephra_checkbox';
type OnChanged = (value: boolean | null) => unknown;

function JsonZephraCheckboxWidget({ builder, data }: { builder: JsonZephraCheckboxBuilder; data: JsonWidgetData }) {
  const { value, change } = useRegistryBinding(data.registry, data.id, builder.value, (v) => ThemeDecoder.bool(v));
  const onChanged = builder.onChanged;
  return (
    <ZephraCheckbox
      value={value}
      label={builder.label}
      onChanged={onChanged ? (next) => change(next, onChanged, data.id !== '') : null}
      testId={data.id || undefined}
    />
  );
}

/** "zephra_checkbox": a checkbox whose value lives in the registry under the node's id. */
export class JsonZephraCheckboxBuilder implements JsonWidgetBuilder {
  readonly numSupportedChildren = 0;

  private constructor(
    readonly label: string,
    readonly onChanged: OnChanged | null,
    readonly value: boolean,
  ) {}

  static fromDynamic(value: unknown): JsonZephraCheckboxBuilder | null {
    if (value === null || value === undefined) return null;
    const args = argsOf(value);
    return new JsonZephraCheckboxBuilder(
      requireText(args, 'label', TYPE),
      fn<OnChanged>(args, 'onChanged', TYPE),
      bool(args, 'value'),
    );
  }

  build({ data, key }: JsonWidgetBuildParams) {
    return <JsonZephraCheckboxWidget key={key} builder={this} data={data} />;
  }

  remove(data: JsonWidgetData): void {
    data.registry.removeValue(data.id);
  }
}
