import { filter, type Observable } from 'rxjs';
import { Broadcast, mergeStreams } from '../../core';
import type { JsonWidgetBuilderContainer } from './JsonWidgetBuilder';
import { LayoutBuilders } from './layout/LayoutBuilders';
import { type ExpressionNode, TemplateExpression, TemplateExpressionError } from './TemplateExpression';

const ENGINE_SCHEMA_BASE = 'velmora://json-widgets/schemas';

/** One change of a registry value; a removal carries no value. */
export interface WidgetValueChanged {
  readonly id: string;
  readonly value: unknown;
  readonly removed: boolean;
}

export interface JsonWidgetFunctionCall {
  readonly args: readonly unknown[];
  readonly registry: JsonWidgetRegistry;
}

/** A function templates call as `${name(args)}`; its result takes the call's place. */
export type JsonWidgetFunction = (call: JsonWidgetFunctionCall) => unknown;

/**
 * The registry of server-driven widget templates: named values with a stream of their changes,
 * named functions, and builders by type key. A copy inherits everything of its parent and keeps its
 * own writes to itself.
 */
export class JsonWidgetRegistry {
  static #instance: JsonWidgetRegistry | null = null;

  readonly #values = new Map<string, unknown>();
  readonly #functions = new Map<string, JsonWidgetFunction>();
  readonly #builders = new Map<string, JsonWidgetBuilderContainer>();
  readonly #changes = new Broadcast<WidgetValueChanged>();
  readonly #valueChanged: Observable<WidgetValueChanged>;
  #disposed = false;

  constructor(
    readonly debugLabel = 'default',
    private readonly parent: JsonWidgetRegistry | null = null,
  ) {
    // A parent's change reaches a copy unless the copy holds that name itself.
    this.#valueChanged = parent
      ? mergeStreams(
          this.#changes.stream,
          parent.valueChangedStream.pipe(filter((change) => !this.#values.has(change.id))),
        )
      : this.#changes.stream;
    if (!parent) {
      for (const [type, fromDynamic] of Object.entries(LayoutBuilders)) {
        this.#builders.set(type, { schemaId: `${ENGINE_SCHEMA_BASE}/${type}.json`, fromDynamic });
      }
    }
  }

  /** The process-wide registry the app's templates use. */
  static get instance(): JsonWidgetRegistry {
    JsonWidgetRegistry.#instance ??= new JsonWidgetRegistry();
    return JsonWidgetRegistry.#instance;
  }

  /** A registry that sees this one's values, functions and builders and keeps its own writes. */
  copy(debugLabel = `${this.debugLabel}-copy`): JsonWidgetRegistry {
    return new JsonWidgetRegistry(debugLabel, this);
  }

  get valueChangedStream(): Observable<WidgetValueChanged> {
    return this.#valueChanged;
  }

  /** Changes of one name only. */
  valueStream(name: string): Observable<WidgetValueChanged> {
    return this.#valueChanged.pipe(filter((change) => change.id === name));
  }

  hasValue(name: string): boolean {
    return this.#values.has(name) || (this.parent?.hasValue(name) ?? false);
  }

  getValue(name: string): unknown {
    if (this.#values.has(name)) return this.#values.get(name);
    return this.parent?.getValue(name);
  }

  get valueNames(): string[] {
    return [...new Set([...(this.parent?.valueNames ?? []), ...this.#values.keys()])];
  }

  /** Stores a value; listeners hear of it only when the stored value changes. */
  setValue(name: string, value: unknown): void {
    const had = this.#values.has(name);
    const previous = this.#values.get(name);
    this.#values.set(name, value);
    if (!had || !Object.is(previous, value)) this.#changes.add({ id: name, value, removed: false });
  }

  setValues(values: Record<string, unknown>): void {
    for (const [name, value] of Object.entries(values)) this.setValue(name, value);
  }

  /** Drops a value of this registry and announces it with no value. */
  removeValue(name: string): unknown {
    if (!this.#values.has(name)) return undefined;
    const previous = this.#values.get(name);
    this.#values.delete(name);
    this.#changes.add({ id: name, value: undefined, removed: true });
    return previous;
  }

  registerFunction(name: string, fn: JsonWidgetFunction): void {
    this.#functions.set(name, fn);
  }

  registerFunctions(functions: Record<string, JsonWidgetFunction>): void {
    for (const [name, fn] of Object.entries(functions)) this.registerFunction(name, fn);
  }

  getFunction(name: string): JsonWidgetFunction | undefined {
    return this.#functions.get(name) ?? this.parent?.getFunction(name);
  }

  registerCustomBuilder(type: string, container: JsonWidgetBuilderContainer): void {
    this.#builders.set(type, container);
  }

  registerCustomBuilders(builders: Record<string, JsonWidgetBuilderContainer>): void {
    for (const [type, container] of Object.entries(builders)) this.registerCustomBuilder(type, container);
  }

  getBuilderContainer(type: string): JsonWidgetBuilderContainer | undefined {
    return this.#builders.get(type) ?? this.parent?.getBuilderContainer(type);
  }

  get builderTypes(): string[] {
    return [...new Set([...(this.parent?.builderTypes ?? []), ...this.#builders.keys()])];
  }

  /** Calls a registered function directly, as a template would. */
  execute(name: string, args: readonly unknown[]): unknown {
    const fn = this.getFunction(name);
    if (!fn) throw new TemplateExpressionError(`No function named [${name}] is registered`);
    return fn({ args, registry: this });
  }

  /**
   * Resolves the expressions in a JSON value: a text that is one expression takes the expression's
   * value as it is (an object, a function); other texts get the values written into them. Nested
   * widget nodes are left alone: they resolve their own arguments when they build.
   */
  processArgs(value: unknown): unknown {
    if (typeof value === 'string') return this.#resolveText(value);
    if (Array.isArray(value)) return value.map((item) => this.processArgs(item));
    if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      const map = value as Record<string, unknown>;
      if (typeof map.type === 'string' && this.getBuilderContainer(map.type)) return value;
      const out: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(map)) out[key] = this.processArgs(item);
      return out;
    }
    return value;
  }

  evaluate(node: ExpressionNode): unknown {
    switch (node.kind) {
      case 'literal':
        return node.value;
      case 'value':
        return this.getValue(node.name) ?? null;
      case 'call':
        return this.execute(
          node.name,
          node.args.map((arg) => this.evaluate(arg)),
        );
    }
  }

  #resolveText(text: string): unknown {
    if (!TemplateExpression.hasExpression(text)) return text;
    const parts = TemplateExpression.parse(text);
    if (parts.length === 1 && 'expression' in parts[0]) return this.evaluate(parts[0].expression);
    return parts.map((part) => ('text' in part ? part.text : stringify(this.evaluate(part.expression)))).join('');
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  dispose(): void {
    this.#disposed = true;
    this.#changes.close();
  }
}

function stringify(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
