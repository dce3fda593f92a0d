import type { JsonWidgetBuilder } from './JsonWidgetBuilder';
import type { JsonWidgetRegistry } from './JsonWidgetRegistry';

const MAX_DEPTH = 64;

export class JsonWidgetDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonWidgetDecodeError';
  }
}

/**
 * One node of a widget template: its type, raw arguments, id, children and the value names it
 * rebuilds on. Arguments are resolved against the registry each time the node builds, so a rebuild
 * sees current values.
 */
export class JsonWidgetData {
  private constructor(
    readonly type: string,
    readonly args: Record<string, unknown>,
    readonly id: string,
    readonly children: readonly JsonWidgetData[],
    readonly listen: readonly string[],
    readonly registry: JsonWidgetRegistry,
  ) {}

  /**
   * Decodes a template; an unknown type, a malformed node or a failing builder decoder raises, so
   * the code that loads the template learns of it. Null gives null.
   */
  static fromDynamic(json: unknown, registry: JsonWidgetRegistry, depth = 0): JsonWidgetData | null {
    if (json === null || json === undefined) return null;
    if (depth > MAX_DEPTH) throw new JsonWidgetDecodeError('Widget template nested too deeply');
    if (typeof json !== 'object' || Array.isArray(json)) {
      throw new JsonWidgetDecodeError(
        `A widget node must be an object, got ${Array.isArray(json) ? 'list' : typeof json}`,
      );
    }
    const map = json as Record<string, unknown>;
    const type = map.type;
    if (typeof type !== 'string') throw new JsonWidgetDecodeError('A widget node needs a text "type"');
    if (!registry.getBuilderContainer(type))
      throw new JsonWidgetDecodeError(`No builder registered for type [${type}]`);
    const rawArgs = map.args ?? {};
    if (typeof rawArgs !== 'object' || rawArgs === null || Array.isArray(rawArgs)) {
      throw new JsonWidgetDecodeError(`The "args" of [${type}] must be an object`);
    }
    const id = map.id === undefined || map.id === null ? '' : String(map.id);
    const childJson: unknown[] = [];
    if (map.child !== undefined && map.child !== null) childJson.push(map.child);
    if (Array.isArray(map.children)) childJson.push(...map.children);
    const children = childJson
      .map((child) => JsonWidgetData.fromDynamic(child, registry, depth + 1))
      .filter((child): child is JsonWidgetData => child !== null);
    const listen = Array.isArray(map.listen)
      ? map.listen.filter((name): name is string => typeof name === 'string')
      : [];
    const data = new JsonWidgetData(type, rawArgs as Record<string, unknown>, id, children, listen, registry);
    data.#initialBuilder = data.decodeBuilder();
    return data;
  }

  #initialBuilder: JsonWidgetBuilder | null = null;

  /**
   * The builder of the first build (decoded with the template, so its failures and reports happen
   * once), or a fresh decoding with the current values for every rebuild.
   */
  builderFor(firstBuild: boolean): JsonWidgetBuilder {
    return firstBuild && this.#initialBuilder ? this.#initialBuilder : this.decodeBuilder();
  }

  /** Resolves the arguments against the registry's current values and decodes the builder. */
  decodeBuilder(): JsonWidgetBuilder {
    const container = this.registry.getBuilderContainer(this.type);
    if (!container) throw new JsonWidgetDecodeError(`No builder registered for type [${this.type}]`);
    const args = this.registry.processArgs(this.args);
    const builder = container.fromDynamic(args, this.registry);
    if (!builder) throw new JsonWidgetDecodeError(`The builder of [${this.type}] gave nothing`);
    return builder;
  }

  /** Runs the remove step of this node's builder and of every node below it. */
  remove(builder: JsonWidgetBuilder | null = null): void {
    try {
      (builder ?? this.decodeBuilder()).remove?.(this);
    } finally {
      for (const child of this.children) child.remove();
    }
  }
}
