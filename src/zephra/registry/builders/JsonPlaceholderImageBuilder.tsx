import type { IconData } from '../../icons/ZephraIcons';
import { LocationsIcons } from '../../icons/ZephraIcons';
import { PlaceholderImage } from '../../image/PlaceholderImage';
import { ZephraColors } from '../../theme/ZephraColors';
import type { JsonWidgetBuilder, JsonWidgetBuildParams } from '../JsonWidgetBuilder';
import { ThemeDecoder } from '../ThemeDecoder';
import { argsOf, number } from './builderArgs';
import { NodeTestable } from './NodeTestable';

/** "placeholder_image": the tinted box with its centred icon. */
export class JsonPlaceholderImageBuilder implements JsonWidgetBuilder {
  readonly numSupportedChildren = 0;

  private constructor(
    readonly color: number,
    readonly icon: IconData,
    readonly iconColor: number,
    readonly iconRatio: number,
  ) {}

  static fromDynamic(value: unknown): JsonPlaceholderImageBuilder | null {
    if (value === null || value === undefined) return null;
    const args = argsOf(value);
    const place = 'JsonPlaceholderImageBuilder';
    return new JsonPlaceholderImageBuilder(
      ThemeDecoder.color(args.color, ZephraColors.grey100, place) ?? ZephraColors.grey100,
      ThemeDecoder.icon(args.icon) ?? LocationsIcons.locations_all_categories,
      ThemeDecoder.color(args.iconColor, ZephraColors.greyWarm000, place) ?? ZephraColors.greyWarm000,
      number(args, 'iconRatio') ?? 2 / 3,
    );
  }

  build({ data, key }: JsonWidgetBuildParams) {
    return (
      <NodeTestable key={key} id={data.id}>
        <div style={{ width: '100%', height: '100%' }}>
          <PlaceholderImage color={this.color} icon={this.icon} iconColor={this.iconColor} iconRatio={this.iconRatio} />
        </div>
      </NodeTestable>
    );
  }
}
