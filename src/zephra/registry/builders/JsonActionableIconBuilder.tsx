/*
 * Turns the template arguments of an icon link into a checked, read-only object and renders it as
 * an `ActionableIcon`. `fromDynamic` is the only way to an instance, since the constructor is
 * private, so `build` can rely on the icon and label being there. Missing arguments as a whole
 * give null, while a missing icon fails the decoding.
 */
import { ActionableIcon } from '../../buttons/ActionableIcon';
import type { IconData } from '../../icons/ZephraIcons';
import type { JsonWidgetBuilder, JsonWidgetBuildParams } from '../JsonWidgetBuilder';
import { ThemeDecoder } from '../ThemeDecoder';
import { argsOf, bool, fn, requireText, text } from './builderArgs';

const TYPE = 'actionable_icon';

/** "actionable_icon": an icon with a label that acts as a link. */
export class JsonActionableIconBuilder implements JsonWidgetBuilder {
  readonly numSupportedChildren = 0;

  private constructor(
    readonly icon: IconData,
    readonly label: string,
    readonly onPressed: (() => void) | null,
    readonly tooltip: string | null,
    readonly vertical: boolean,
  ) {}

  static fromDynamic(value: unknown): JsonActionableIconBuilder | null {
    if (value === null || value === undefined) return null;
    const args = argsOf(value);
    // Null means absent or unreadable. An unknown glyph name still passes, as the decoder makes an
    // icon with code point 0 for it.
    const icon = ThemeDecoder.icon(args.icon);
    if (!icon) throw new TypeError(`[${TYPE}]: "icon" is required`);
    return new JsonActionableIconBuilder(
      icon,
      requireText(args, 'label', TYPE),
      fn<() => void>(args, 'onPressed', TYPE),
      text(args, 'tooltip', TYPE),
      bool(args, 'vertical'),
    );
  }

  build({ data, key }: JsonWidgetBuildParams) {
    return (
      <ActionableIcon
        key={key}
        icon={this.icon}
        label={this.label}
        onPressed={this.onPressed}
        tooltip={this.tooltip}
        vertical={this.vertical}
        testId={data.id || null}
      />
    );
  }
}
