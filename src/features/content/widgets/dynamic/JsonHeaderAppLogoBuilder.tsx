/*
 * Turns a template entry's arguments into a logo element in two steps: `fromDynamic` reads and
 * defaults them once, and `build` passes the stored values on with the node's id and key. The
 * sweep length is fixed here and cannot be set from a template.
 */
import { ParseUtil } from '../../../../core';
import type { JsonWidgetBuilder, JsonWidgetBuildParams } from '../../../../zephra';
import { HeaderAppLogo } from './HeaderAppLogo';

export const HEADER_APP_LOGO_TYPE = 'header_app_logo';
export const HEADER_APP_LOGO_SCHEMA_ID = 'velmora://app/schemas/header_app_logo.json';

const DEFAULT_DELAY_MS = 5000;
const SHIMMER_DURATION_MS = 2500;

/** "header_app_logo": the animated wordmark; "animate" (default true) and "delay" in milliseconds. */
export class JsonHeaderAppLogoBuilder implements JsonWidgetBuilder {
  readonly numSupportedChildren = 0;

  private constructor(
    readonly animate: boolean,
    readonly delay: number,
    readonly shimmerDuration: number,
  ) {}

  static fromDynamic(value: unknown): JsonHeaderAppLogoBuilder | null {
    if (value === null || value === undefined) return null;
    // Arguments that are present but not a map count as empty, so the defaults apply.
    const args = ParseUtil.isMap(value) ? value : {};
    const animate = args.animate === undefined ? true : ParseUtil.parseBool(args.animate);
    // Other types skip the parser and, like text that holds no number, end at the default of 5000.
    const delay =
      typeof args.delay === 'number' || typeof args.delay === 'string' ? ParseUtil.parseInt(args.delay) : null;
    return new JsonHeaderAppLogoBuilder(animate, delay ?? DEFAULT_DELAY_MS, SHIMMER_DURATION_MS);
  }

  build({ data, key }: JsonWidgetBuildParams) {
    return (
      <HeaderAppLogo
        key={key}
        id={data.id || undefined}
        animate={this.animate}
        delay={this.delay}
        shimmerDuration={this.shimmerDuration}
      />
    );
  }
}
