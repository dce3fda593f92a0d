import { ZephraSwitch } from '../../selection/ZephraSwitch';
import type { JsonWidgetBuilder, JsonWidgetBuildParams } from '../JsonWidgetBuilder';
import type { JsonWidgetData } from '../JsonWidgetData';
import { ThemeDecoder } from '../ThemeDecoder';
import { argsOf, bool, fn, text } from './builderArgs';
import { useRegistryBinding } from './useRegistryBinding';

const TYPE = 'zephra_switch';
type OnChanged = (value: boolean) => unknown;

function JsonZephraSwitchWidget({ builder, data }: { builder: JsonZephraSwitchBuilder; data: JsonWidgetData }) {
  const { value, change } = useRegistryBinding(data.registry, data.id, builder.value, (v) => ThemeDecoder.bool(v));
  const onChanged = builder.onChanged;
  return (
    <ZephraSwitch
      value={value}
      label={builder.label ?? undefined}
      onChanged={onChanged ? (next) => change(next, onChanged, data.id !== '') : null}
      testId={data.id || undefined}
    />
  );
}

/** "zephra_switch": a switch whose value lives in the registry under the node's id. */
export class JsonZephraSwitchBuilder implements JsonWidgetBuilder {
  readonly numSupportedChildren = 0;

  private constructor(
    readonly onChanged: OnChanged | null,
    readonly value: boolean,
    /** The accessible name; the web needs one for a switch standing alone. */
    readonly label: string | null,
  ) {}

  static fromDynamic(value: unknown): JsonZephraSwitchBuilder | null {
    if (value === null || value === undefined) return null;
    const args = argsOf(value);
    return new JsonZephraSwitchBuilder(
      fn<OnChanged>(args, 'onChanged', TYPE),
      bool(args, 'value'),
      text(args, 'label', TYPE),
    );
  }

  build({ data, key }: JsonWidgetBuildParams) {
    return <JsonZephraSwitchWidget key={key} builder={this} data={data} />;
  }

  remove(data: JsonWidgetData): void {
    data.registry.removeValue(data.id);
  }
}
