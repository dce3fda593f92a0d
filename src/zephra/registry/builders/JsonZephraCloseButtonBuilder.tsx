import { ZephraCloseButton } from '../../buttons/ZephraNavButtons';
import type { JsonWidgetBuilder, JsonWidgetBuildParams } from '../JsonWidgetBuilder';
import { ThemeDecoder } from '../ThemeDecoder';
import { argsOf, fn } from './builderArgs';

const TYPE = 'zephra_close_button';

/** "zephra_close_button": the page header's close button. */
export class JsonZephraCloseButtonBuilder implements JsonWidgetBuilder {
  readonly numSupportedChildren = 0;

  private constructor(
    readonly color: number | null,
    readonly onPressed: (() => void) | null,
  ) {}

  static fromDynamic(value: unknown): JsonZephraCloseButtonBuilder | null {
    if (value === null || value === undefined) return null;
    const args = argsOf(value);
    return new JsonZephraCloseButtonBuilder(
      ThemeDecoder.color(args.color, null, 'JsonZephraCloseButtonBuilder'),
      fn<() => void>(args, 'onPressed', TYPE),
    );
  }

  build({ data, key }: JsonWidgetBuildParams) {
    return (
      <ZephraCloseButton
        key={key}
        color={this.color ?? undefined}
        onPressed={this.onPressed ?? undefined}
        testId={data.id || undefined}
      />
    );
  }
}
