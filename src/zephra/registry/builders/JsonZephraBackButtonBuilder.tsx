import { ZephraBackButton } from '../../buttons/ZephraNavButtons';
import type { JsonWidgetBuilder, JsonWidgetBuildParams } from '../JsonWidgetBuilder';
import type { JsonWidgetData } from '../JsonWidgetData';
import type { JsonWidgetRegistry } from '../JsonWidgetRegistry';
import { ThemeDecoder } from '../ThemeDecoder';
import { argsOf, fn, widget } from './builderArgs';

const TYPE = 'zephra_back_button';

/** "zephra_back_button": the page header's back button, optionally over a background node. */
export class JsonZephraBackButtonBuilder implements JsonWidgetBuilder {
  readonly numSupportedChildren = 0;

  private constructor(
    readonly body: JsonWidgetData | null,
    readonly color: number | null,
    readonly onPressed: (() => void) | null,
  ) {}

  static fromDynamic(value: unknown, registry: JsonWidgetRegistry): JsonZephraBackButtonBuilder | null {
    if (value === null || value === undefined) return null;
    const args = argsOf(value);
    return new JsonZephraBackButtonBuilder(
      widget(args, 'body', registry),
      ThemeDecoder.color(args.color, null, 'JsonZephraBackButtonBuilder'),
      fn<() => void>(args, 'onPressed', TYPE),
    );
  }

  build({ childBuilder, data, key }: JsonWidgetBuildParams) {
    return (
      <ZephraBackButton
        key={key}
        background={this.body ? childBuilder(this.body, 0) : undefined}
        color={this.color ?? undefined}
        onPressed={this.onPressed ?? undefined}
        testId={data.id || undefined}
      />
    );
  }
}
