import { type Alignment as ButtonAlignment, ZephraButton, ZephraButtonSize } from '../../buttons/ZephraButton';
import type { IconData } from '../../icons/ZephraIcons';
import { ZephraColors } from '../../theme/ZephraColors';
import type { EdgeInsets } from '../../viewport/ViewportType';
import type { JsonWidgetBuilder, JsonWidgetBuildParams } from '../JsonWidgetBuilder';
import { type Alignment, ThemeDecoder } from '../ThemeDecoder';
import { argsOf, bool, fn, number, requireText, text } from './builderArgs';

const TYPE = 'zephra_button';
const VARIANTS = ['primary', 'secondary', 'tertiary', 'transactional'] as const;
const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;

function buttonAlignment(alignment: Alignment | null): ButtonAlignment {
  if (!alignment || alignment.x === 0) return 'center';
  return alignment.x < 0 ? 'centerLeft' : 'centerRight';
}

/** "zephra_button": the pill-shaped button in one of its four variants, chosen by "buttonType". */
export class JsonZephraButtonBuilder implements JsonWidgetBuilder {
  readonly numSupportedChildren = 0;

  private constructor(
    readonly buttonType: string,
    readonly size: ZephraButtonSize,
    readonly label: string | null,
    readonly onPressed: (() => void) | null,
    readonly icon: IconData | null,
    readonly loading: boolean,
    readonly tooltip: string | null,
    readonly alignment: Alignment | null,
    readonly borderWidth: number,
    readonly contentPadding: EdgeInsets | null,
    readonly backgroundColor: number,
    readonly borderColor: number | null,
    readonly disabledBorderColor: number | null,
    readonly disabledColor: number,
    readonly disabledLabelColor: number,
    readonly labelColor: number,
  ) {}

  static fromDynamic(value: unknown): JsonZephraButtonBuilder | null {
    if (value === null || value === undefined) return null;
    const args = argsOf(value);
    const place = 'JsonZephraButtonBuilder';
    const color = (key: string, fallback: number | null) => ThemeDecoder.color(args[key], fallback, place);
    return new JsonZephraButtonBuilder(
      (text(args, 'buttonType', TYPE) ?? 'primary').toLowerCase(),
      ZephraButtonSize.byName(requireText(args, 'size', TYPE)) ?? ZephraButtonSize.large,
      text(args, 'label', TYPE),
      fn<() => void>(args, 'onPressed', TYPE),
      ThemeDecoder.icon(args.icon),
      bool(args, 'loading'),
      text(args, 'tooltip', TYPE),
      ThemeDecoder.alignment(args.alignment),
      number(args, 'borderWidth') ?? 1,
      ThemeDecoder.edgeInsets(args.contentPadding),
      color('backgroundColor', TRANSPARENT) ?? TRANSPARENT,
      color('borderColor', null),
      color('disabledBorderColor', null),
      color('disabledColor', ZephraColors.blue300) ?? ZephraColors.blue300,
      color('disabledLabelColor', WHITE) ?? WHITE,
      color('labelColor', WHITE) ?? WHITE,
    );
  }

  build({ data, key }: JsonWidgetBuildParams) {
    const variant = VARIANTS.find((name) => name === this.buttonType);
    if (!variant) throw new Error(`Unknown type for ZephraButton: [${this.buttonType}].`);
    const shared = {
      onPressed: this.onPressed,
      size: this.size,
      icon: this.icon ?? undefined,
      loading: this.loading,
      tooltip: this.tooltip ?? undefined,
      alignment: buttonAlignment(this.alignment),
      borderWidth: this.borderWidth,
      contentPadding: this.contentPadding ?? undefined,
      testId: data.id || undefined,
    };
    if (variant !== 'primary') return <ZephraButton key={key} {...shared} variant={variant} label={this.label ?? ''} />;
    return (
      <ZephraButton
        key={key}
        {...shared}
        label={this.label ?? ''}
        backgroundColor={this.backgroundColor}
        borderColor={this.borderColor}
        disabledBorderColor={this.disabledBorderColor}
        disabledColor={this.disabledColor}
        disabledLabelColor={this.disabledLabelColor}
        labelColor={this.labelColor}
      />
    );
  }
}
