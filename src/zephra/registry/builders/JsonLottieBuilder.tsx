/*
 * Decodes the template arguments of an animation and renders them with `LottiePlayer` in a box of
 * the requested size. `fromDynamic` demands the address and its type but does not check that the
 * type is a known one. That happens in `source`, which `build` reads, so a template with a bad
 * type decodes well and fails only when it is built.
 */
import type { JsonWidgetBuilder, JsonWidgetBuildParams } from '../JsonWidgetBuilder';
import { type Alignment, type BoxFit, ThemeDecoder } from '../ThemeDecoder';
import { type Args, argsOf, fn, number, object, optionalBool, requireText, text } from './builderArgs';
import { LottiePlayer, type LottieSource } from './LottiePlayer';
import { NodeTestable } from './NodeTestable';

const TYPE = 'lottie';

/** "lottie": an animation from an app asset, a local file, base64 bytes or a URL. */
export class JsonLottieBuilder implements JsonWidgetBuilder {
  readonly numSupportedChildren = 0;

  /**
   * In the optional booleans undefined means "not given" and differs from false, so the player can
   * tell the two apart.
   */
  private constructor(
    readonly uri: string,
    readonly uriType: string,
    readonly packageName: string | null,
    readonly bundle: object | null,
    readonly addRepaintBoundary: boolean | undefined,
    readonly alignment: Alignment | null,
    readonly animate: boolean | undefined,
    readonly controller: object | null,
    readonly fit: BoxFit | null,
    readonly frameBuilder: ((...params: never[]) => unknown) | null,
    readonly frameRate: object | null,
    readonly height: number | null,
    readonly width: number | null,
    readonly imageProviderFactory: ((...params: never[]) => unknown) | null,
    readonly onLoader: ((composition: unknown) => unknown) | null,
    readonly repeat: boolean | undefined,
    readonly reverse: boolean | undefined,
  ) {}

  static fromDynamic(value: unknown): JsonLottieBuilder | null {
    if (value === null || value === undefined) return null;
    const args: Args = argsOf(value);
    // The order must follow the constructor, where `height` comes before `width`; both are
    // numbers, so a swap would compile. An unknown `fit` gives null silently, while an unknown
    // `alignment` gives null and is reported.
    return new JsonLottieBuilder(
      requireText(args, 'uri', TYPE),
      requireText(args, 'uriType', TYPE),
      text(args, 'package', TYPE),
      object(args, 'bundle', TYPE),
      optionalBool(args, 'addRepaintBoundary'),
      ThemeDecoder.alignment(args.alignment),
      optionalBool(args, 'animate'),
      object(args, 'controller', TYPE),
      ThemeDecoder.boxFit(args.fit),
      fn(args, 'frameBuilder', TYPE),
      object(args, 'frameRate', TYPE),
      number(args, 'height'),
      number(args, 'width'),
      fn(args, 'imageProviderFactory', TYPE),
      fn(args, 'onLoader', TYPE),
      optionalBool(args, 'repeat'),
      optionalBool(args, 'reverse'),
    );
  }

  /** Where the animation comes from; a type outside the four fails the build. */
  get source(): LottieSource {
    // The base is joined to the path without adding a slash, so it has to end in one.
    const base = import.meta.env.BASE_URL ?? '/';
    switch (this.uriType) {
      case 'asset':
        // Leading slashes are dropped to keep the result under the base: with "/app/", the address
        // "/anim/a.json" becomes "/app/anim/a.json", not "/app//anim/a.json".
        return { kind: 'url', url: `${base}${this.uri.replace(/^\/+/, '')}` };
      case 'file':
        // The web has no local files; a path is read from the app's own origin.
        return { kind: 'url', url: this.uri.startsWith('/') ? this.uri : `${base}${this.uri}` };
      case 'memory':
        return { kind: 'memory', base64: this.uri };
      case 'network':
        return { kind: 'url', url: this.uri };
      default:
        throw new Error(`Unknown Lottie type: [${this.uriType}].`);
    }
  }

  /**
   * A null size becomes undefined, which leaves the property out of the style; a size of 0 is
   * kept. `source` makes a new object at each read, so the player gets a different one on every
   * build even when the address is the same.
   */
  build({ data, key }: JsonWidgetBuildParams) {
    return (
      <NodeTestable key={key} id={data.id}>
        <div style={{ width: this.width ?? undefined, height: this.height ?? undefined }}>
          <LottiePlayer
            source={this.source}
            animate={this.animate}
            repeat={this.repeat}
            reverse={this.reverse}
            fit={this.fit}
            alignment={this.alignment}
            width={this.width}
            height={this.height}
            onLoader={this.onLoader}
          />
        </div>
      </NodeTestable>
    );
  }
}
