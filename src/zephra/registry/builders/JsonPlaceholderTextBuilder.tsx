import { PlaceholderText } from '../../image/PlaceholderText';
import type { TextStyle } from '../../style/TextStyle';
import { ZephraTextStyle } from '../../style/ZephraTextStyle';
import type { JsonWidgetBuilder, JsonWidgetBuildParams } from '../JsonWidgetBuilder';
import { ThemeDecoder } from '../ThemeDecoder';
import { argsOf, integer } from './builderArgs';
import { NodeTestable } from './NodeTestable';

/** "placeholder_text": shimmering bars in place of lines still loading. */
export class JsonPlaceholderTextBuilder implements JsonWidgetBuilder {
  readonly numSupportedChildren = 0;

  private constructor(
    readonly maxLines: number,
    readonly style: TextStyle,
  ) {}

  static fromDynamic(value: unknown): JsonPlaceholderTextBuilder | null {
    if (value === null || value === undefined) return null;
    const args = argsOf(value);
    return new JsonPlaceholderTextBuilder(
      integer(args, 'maxLines') ?? 1,
      ThemeDecoder.textStyle(args.style) ?? ZephraTextStyle.t8,
    );
  }

  build({ data, key }: JsonWidgetBuildParams) {
    return (
      <NodeTestable key={key} id={data.id}>
        <div>
          <PlaceholderText maxLines={this.maxLines} style={this.style} />
        </div>
      </NodeTestable>
    );
  }
}
