/*
 * Builds the basic layout and text nodes of a template as HTML elements styled with CSS. Each
 * function in `LayoutBuilders` takes a node's raw arguments, decodes most of them once and returns
 * a builder whose `build` runs at render time, drawing children through `childBuilder`. Arguments
 * that are missing or unreadable mostly fall back to a default or leave the CSS property out. Text
 * also reads the media data while rendering, and a conditional node subscribes to the registry so
 * that it redraws when a named value changes.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { type TextStyle, textStyleCss } from '../../style/TextStyle';
import { colorToCss } from '../../theme/colorToCss';
import { useMediaData } from '../../viewport/useMediaQuery';
import type { JsonWidgetBuilder, JsonWidgetBuildParams } from '../JsonWidgetBuilder';
import type { JsonWidgetRegistry } from '../JsonWidgetRegistry';
import { type Alignment, alignmentCss, insetsCss, ThemeDecoder } from '../ThemeDecoder';

type Args = Record<string, unknown>;
/**
 * Null, arrays and primitives become an empty map, so callers can read any key without a check and
 * get their defaults.
 */
const asArgs = (args: unknown): Args =>
  typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Args) : {};

/** A builder from a build function; the engine's own layout types need nothing more. */
function simple(numSupportedChildren: number, build: (params: JsonWidgetBuildParams) => ReactNode): JsonWidgetBuilder {
  return { numSupportedChildren, build };
}

/**
 * Children after the first are not drawn, and a node without children draws nothing inside its
 * element.
 */
const first = ({ data, childBuilder }: JsonWidgetBuildParams) =>
  data.children.length > 0 ? childBuilder(data.children[0], 0) : null;
const all = ({ data, childBuilder }: JsonWidgetBuildParams) => data.children.map((child, i) => childBuilder(child, i));

/**
 * Null means the property is left out, while 0 is kept as a real size. A number that is not
 * finite, such as an endless width, becomes '100%': 24 stays 24 and Infinity gives '100%'.
 */
const size = (value: unknown): number | string | undefined => {
  const parsed = ThemeDecoder.number(value);
  if (parsed === null) return undefined;
  return Number.isFinite(parsed) ? parsed : '100%';
};

/**
 * Both spellings, camel case and snake case, are accepted; a text missing from the table falls
 * back to 'flex-start' in `flex`.
 */
const MAIN_AXIS: Record<string, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  space_between: 'space-between',
  spaceAround: 'space-around',
  space_around: 'space-around',
  spaceEvenly: 'space-evenly',
  space_evenly: 'space-evenly',
};
const CROSS_AXIS: Record<string, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

/**
 * Called once per direction when the table of builders is made; the function it returns decodes
 * the arguments of each node.
 */
function flex(direction: 'row' | 'column') {
  return (raw: unknown) => {
    const args = asArgs(raw);
    const main = MAIN_AXIS[String(args.mainAxisAlignment ?? 'start')] ?? 'flex-start';
    const cross = CROSS_AXIS[String(args.crossAxisAlignment ?? 'center')] ?? 'center';
    // Any size but 'min' fills the main axis. A row takes the full width, whereas a column gets
    // only a minimum height, so longer content can still make it grow.
    const fill = String(args.mainAxisSize ?? 'max') !== 'min';
    return simple(-1, (params) => (
      <div
        key={params.key}
        data-testid={params.data.id || undefined}
        style={{
          display: 'flex',
          flexDirection: direction,
          justifyContent: main,
          alignItems: cross,
          ...(fill ? (direction === 'row' ? { width: '100%' } : { minHeight: '100%' }) : {}),
          boxSizing: 'border-box',
        }}
      >
        {all(params)}
      </div>
    ));
  };
}

function placeSelf(alignment: Alignment): CSSProperties {
  // Only the sign counts, as a grid cell offers three places: x of -1 gives 'start', 0 gives
  // 'center', and 0.5 gives 'end' just as 1 does.
  const place = (v: number) => (v < 0 ? 'start' : v > 0 ? 'end' : 'center');
  return { justifySelf: place(alignment.x), alignSelf: place(alignment.y) };
}

/**
 * Layers overlap because they all sit in the same single grid cell, later children painting over
 * earlier ones by default. The relative position makes this element the reference for the absolute
 * offsets of a `positioned` child; the layer wrappers must stay unpositioned for that to hold.
 * Content outside the box is cut off unless `clipBehavior` is 'none'.
 */
function stack(raw: unknown): JsonWidgetBuilder {
  const args = asArgs(raw);
  const alignment = ThemeDecoder.alignment(args.alignment) ?? { x: -1, y: -1 };
  const expand = args.fit === 'expand';
  return simple(-1, (params) => (
    <div
      key={params.key}
      data-testid={params.data.id || undefined}
      style={{
        position: 'relative',
        display: 'grid',
        gridTemplate: '100% / 100%',
        ...(expand ? { width: '100%', height: '100%' } : {}),
        overflow: args.clipBehavior === 'none' ? 'visible' : 'hidden',
      }}
    >
      {params.data.children.map((child, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the layers of a stack are positional
          key={i}
          style={{
            gridArea: '1 / 1',
            minWidth: 0,
            minHeight: 0,
            ...(expand ? { width: '100%', height: '100%' } : placeSelf(alignment)),
          }}
        >
          {params.childBuilder(child, i)}
        </div>
      ))}
    </div>
  ));
}

function positioned(raw: unknown): JsonWidgetBuilder {
  const args = asArgs(raw);
  const css: CSSProperties = { position: 'absolute' };
  // Only the sides that were given are set. A left and a right of 0 without a width stretch the
  // box between both edges, so an unset side must not become 0.
  for (const side of ['left', 'top', 'right', 'bottom', 'width', 'height'] as const) {
    const value = size(args[side]);
    if (value !== undefined) css[side] = value;
  }
  return simple(1, (params) => (
    <div key={params.key} data-testid={params.data.id || undefined} style={css}>
      {first(params)}
    </div>
  ));
}

function container(raw: unknown): JsonWidgetBuilder {
  const args = asArgs(raw);
  // With border-box, padding and border count within the width: a width of 100 with padding of 10
  // on both sides leaves 80 for the child.
  const css: CSSProperties = { boxSizing: 'border-box', ...(ThemeDecoder.boxDecoration(args.decoration) ?? {}) };
  const color = ThemeDecoder.color(args.color, null, 'container.color');
  // Set after the decoration is spread, so a colour of the container's own replaces a
  // `backgroundColor` from the decoration.
  if (color !== null) css.backgroundColor = colorToCss(color);
  const width = size(args.width);
  const height = size(args.height);
  if (width !== undefined) css.width = width;
  if (height !== undefined) css.height = height;
  css.padding = insetsCss(ThemeDecoder.edgeInsets(args.padding));
  css.margin = insetsCss(ThemeDecoder.edgeInsets(args.margin));
  const constraints = asArgs(args.constraints);
  for (const key of ['minWidth', 'maxWidth', 'minHeight', 'maxHeight'] as const) {
    const value = size(constraints[key]);
    if (value !== undefined) css[key] = value;
  }
  const alignment = ThemeDecoder.alignment(args.alignment);
  // Applied last, so where the alignment's CSS shares a property with what was set above, the
  // alignment wins.
  if (alignment) Object.assign(css, alignmentCss(alignment));
  return simple(1, (params) => (
    <div key={params.key} data-testid={params.data.id || undefined} style={css}>
      {first(params)}
    </div>
  ));
}

function align(raw: unknown): JsonWidgetBuilder {
  const alignment = ThemeDecoder.alignment(asArgs(raw).alignment) ?? { x: 0, y: 0 };
  return simple(1, (params) => (
    <div
      key={params.key}
      data-testid={params.data.id || undefined}
      style={{ width: '100%', ...alignmentCss(alignment) }}
    >
      {first(params)}
    </div>
  ));
}

function center(): JsonWidgetBuilder {
  return align({ alignment: 'center' });
}

function expanded(raw: unknown): JsonWidgetBuilder {
  // The 0% basis shares out space by factor alone, not by content: in a 300 pixel row, factors 2
  // and 1 get 200 and 100. The zero minimums let the box become smaller than its content, which
  // would otherwise push its siblings aside.
  const factor = ThemeDecoder.integer(asArgs(raw).flex) ?? 1;
  return simple(1, (params) => (
    <div
      key={params.key}
      data-testid={params.data.id || undefined}
      style={{
        flex: `${factor} 1 0%`,
        minWidth: 0,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignSelf: 'stretch',
      }}
    >
      {first(params)}
    </div>
  ));
}

function sizedBox(raw: unknown): JsonWidgetBuilder {
  const args = asArgs(raw);
  // Keeps a flex parent from growing or shrinking the box away from its given size.
  const css: CSSProperties = { flex: 'none' };
  const width = size(args.width);
  const height = size(args.height);
  if (width !== undefined) css.width = width;
  if (height !== undefined) css.height = height;
  return simple(1, (params) => (
    <div key={params.key} data-testid={params.data.id || undefined} style={css}>
      {first(params)}
    </div>
  ));
}

const TEXT_ALIGN: Record<string, CSSProperties['textAlign']> = {
  left: 'left',
  right: 'right',
  center: 'center',
  justify: 'justify',
  start: 'start',
  end: 'end',
};

/**
 * A component of its own because it calls a hook: the style depends on the text scale factor,
 * known only while rendering.
 */
function TextView({
  text,
  style,
  args,
  testId,
}: {
  text: string;
  style: TextStyle | null;
  args: Args;
  testId?: string;
}) {
  const media = useMediaData();
  const maxLines = ThemeDecoder.integer(args.maxLines);
  const ellipsis = args.overflow === 'ellipsis';
  // Alignment and white space follow the style's CSS and so override it; 'pre-wrap' keeps the line
  // breaks and runs of spaces in the text.
  const css: CSSProperties = {
    margin: 0,
    ...(style ? textStyleCss(style, media.textScaleFactor) : {}),
    textAlign: TEXT_ALIGN[String(args.textAlign ?? 'start')] ?? 'start',
    whiteSpace: args.softWrap === false ? 'nowrap' : 'pre-wrap',
  };
  // A single line must not wrap, whatever `softWrap` says, or `textOverflow` would have no
  // overflowing line to cut. Null, zero and negative limits match neither branch and leave the
  // text unlimited.
  if (maxLines === 1)
    Object.assign(css, { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: ellipsis ? 'ellipsis' : 'clip' });
  else if (maxLines !== null && maxLines > 1) {
    // The line clamp works only together with this display and orientation, and the hidden
    // overflow removes the lines past the limit.
    Object.assign(css, {
      display: '-webkit-box',
      WebkitLineClamp: maxLines,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    });
  }
  return (
    <p data-testid={testId} style={css}>
      {text}
    </p>
  );
}

function text(raw: unknown): JsonWidgetBuilder {
  const args = asArgs(raw);
  const value = args.text;
  // Other values are shown as text, so 0 appears as '0' and false as 'false'; only null and unset
  // become empty.
  const shown = value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);
  const style = ThemeDecoder.textStyle(args.style);
  return simple(0, (params) => (
    <TextView key={params.key} text={shown} style={style} args={args} testId={params.data.id || undefined} />
  ));
}

/** Whether every named value, compared as text, equals its expected value; an unset value equals only null. */
export function conditionsHold(values: Args, registry: JsonWidgetRegistry): boolean {
  // An empty map holds. The comparison as text lets a stored number 5 match an expected '5', and a
  // stored true match 'true'.
  return Object.entries(values).every(([name, expected]) => {
    const actual = registry.getValue(name);
    if (actual === undefined || actual === null) return expected === null;
    return expected !== null && String(actual) === String(expected);
  });
}

/** Shows the node's child only while the named values hold, following their changes. */
function ConditionalView({ values, params }: { values: Args; params: JsonWidgetBuildParams }) {
  const registry = params.data.registry;
  // The counter only forces a redraw; the condition is read afresh from the registry on each
  // render, so no copy of the values can go stale.
  const [, setRevision] = useState(0);
  useEffect(() => {
    const names = new Set(Object.keys(values));
    // Reacts to: a change of a value the condition names redraws it.
    const subscription = registry.valueChangedStream.subscribe((change) => {
      if (names.has(change.id)) setRevision((value) => value + 1);
    });
    return () => subscription.unsubscribe();
  }, [registry, values]);
  return <>{conditionsHold(values, registry) ? first(params) : null}</>;
}

function conditional(raw: unknown): JsonWidgetBuilder {
  // Each missing level becomes an empty map, so a node without conditions shows its child. Read
  // once per builder, the map stays the same object between renders and the effect does not
  // resubscribe.
  const values = asArgs(asArgs(asArgs(raw).conditional).values);
  return simple(1, (params) => <ConditionalView key={params.key} values={values} params={params} />);
}

/** The engine's own layout types that templates use. */
export const LayoutBuilders: Readonly<
  Record<string, (args: unknown, registry: JsonWidgetRegistry) => JsonWidgetBuilder>
> = {
  align,
  center,
  column: flex('column'),
  conditional,
  container,
  expanded,
  positioned,
  row: flex('row'),
  sized_box: sizedBox,
  stack,
  text,
};
