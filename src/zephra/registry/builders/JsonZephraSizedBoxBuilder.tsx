import type { ReactNode } from 'react';
import { useMediaQuery } from '../../viewport/useMediaQuery';
import type { JsonWidgetBuilder, JsonWidgetBuildParams } from '../JsonWidgetBuilder';
import { argsOf, number } from './builderArgs';

function ZephraSizedBox({
  designWidth,
  width,
  height,
  children,
}: {
  designWidth: number;
  width: number | null;
  height: number | null;
  children: ReactNode;
}) {
  const query = useMediaQuery(designWidth);
  return (
    <div
      data-zephra-sized-box=""
      style={{
        flex: 'none',
        width: width === null ? undefined : query.width(width),
        height: height === null ? undefined : query.height(height),
      }}
    >
      {children}
    </div>
  );
}

/** "zephra_sized_box": a box sized in fractions of the screen inside its safe areas. */
export class JsonZephraSizedBoxBuilder implements JsonWidgetBuilder {
  readonly numSupportedChildren = 1;

  private constructor(
    readonly designWidth: number,
    readonly height: number | null,
    readonly width: number | null,
  ) {}

  static fromDynamic(value: unknown): JsonZephraSizedBoxBuilder | null {
    if (value === null || value === undefined) return null;
    const args = argsOf(value);
    return new JsonZephraSizedBoxBuilder(
      number(args, 'designWidth') ?? 320,
      number(args, 'height'),
      number(args, 'width'),
    );
  }

  build({ childBuilder, data, key }: JsonWidgetBuildParams) {
    return (
      <ZephraSizedBox key={key} designWidth={this.designWidth} width={this.width} height={this.height}>
        {data.children.length === 1 ? childBuilder(data.children[0], 0) : null}
      </ZephraSizedBox>
    );
  }
}
