import { AppRoute, type ArgsField, type PageKey, RouteArgs, type RouteChildren, type RouteClass } from './AppRoute';

/**
 * One field of a route's arguments: whether the caller must give it, what it is when left out,
 * and the path parameter it is bound to (none for a field only a push can carry).
 */
export class RouteField<T, Optional extends boolean = boolean> {
  /** Carries the field's value type; never set. */
  declare readonly valueType: T;

  constructor(
    readonly optional: Optional,
    readonly fallback: T | undefined,
    readonly param: string | null = null,
    readonly absentSegment: string | null = null,
  ) {}

  /** The same field, bound to a path parameter of another name (":id" carrying `shiftId`). */
  fromPath(param: string): RouteField<T, Optional> {
    return new RouteField(this.optional, this.fallback, param, this.absentSegment);
  }

  /**
   * The address segment of the field's path parameter while the field is left out ("bookmark/new"),
   * read back as left out; without it the address would carry the template's ":id".
   */
  whenAbsent(segment: string): RouteField<T, Optional> {
    return new RouteField(this.optional, this.fallback, this.param, segment);
  }
}

/** A field every caller gives. */
export const required = <T>(): RouteField<T, false> => new RouteField<T, false>(false, undefined);

/** A field that takes `fallback` when left out. */
export const optional = <T>(fallback: T): RouteField<T, true> => new RouteField<T, true>(true, fallback);

/** The page key every arguments object carries; no route of this app sets it. */
export const key: RouteField<PageKey, true> = optional<PageKey>(null);

/** A route's fields by name, in the fixed order of the arguments object's text form. */
export type RouteFields = Readonly<Record<string, RouteField<unknown>>>;

type ValueOf<F> = F extends RouteField<infer T> ? T : never;
type RequiredKeys<F extends RouteFields> = {
  [K in keyof F]: F[K] extends RouteField<unknown, false> ? K : never;
}[keyof F];
type OptionalKeys<F extends RouteFields> = Exclude<keyof F, RequiredKeys<F>>;

/** What a caller gives to build the arguments: the required fields, and any of the others. */
export type RouteParamsOf<F extends RouteFields> = { [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
  [K in OptionalKeys<F>]?: ValueOf<F[K]>;
};

/** The arguments object: a `RouteArgs` with every field as a read-only member. */
export type RouteArgsOf<F extends RouteFields> = RouteArgs & { readonly [K in keyof F]: ValueOf<F[K]> };

/** Optional when no field is required. */
type ParamsTuple<P, Req> = [Req] extends [never] ? [params?: P] : [params: P];

type PathParams = Readonly<Record<string, string | null | undefined>>;

/** The class of a route's arguments: built from what a caller gives. */
export interface RouteArgsClass<F extends RouteFields> {
  new (...params: ParamsTuple<RouteParamsOf<F>, RequiredKeys<F>>): RouteArgsOf<F>;
}

/** The static side every defined route shares: what the route table needs of it. */
export interface DefinedRouteStatics<A extends RouteArgs | null> extends RouteClass {
  /** The arguments class; none for a route without arguments. */
  readonly Args: (abstract new (...params: never) => NonNullable<A>) | null;
  /**
   * Builds the arguments from an address's path parameters; none when a required field has no
   * path parameter, so the route shows only when pushed with them.
   */
  readonly argsFromPath: ((params: PathParams) => A) | null;
}

export interface DefinedRoute<F extends RouteFields> extends DefinedRouteStatics<RouteArgsOf<F>> {
  new (
    ...params: ParamsTuple<RouteParamsOf<F> & { children?: RouteChildren }, RequiredKeys<F>>
  ): AppRoute<RouteArgsOf<F>>;
  readonly Args: RouteArgsClass<F>;
}

export interface DefinedPlainRoute extends DefinedRouteStatics<null> {
  new (params?: { children?: RouteChildren }): AppRoute<null>;
  readonly Args: null;
  readonly argsFromPath: (params: PathParams) => null;
}

const pathParamNames = (path: string): string[] =>
  path
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1));

/** The base of every defined arguments class: fields given once, read as members of the same name. */
abstract class DefinedArgs extends RouteArgs {
  readonly #fields: readonly ArgsField[];

  protected constructor(specs: RouteFields, given: Readonly<Record<string, unknown>>) {
    super();
    const fields: ArgsField[] = [];
    for (const [name, spec] of Object.entries(specs)) {
      const value = given[name] === undefined ? spec.fallback : given[name];
      fields.push([name, value]);
      Object.defineProperty(this, name, { value, enumerable: true });
    }
    this.#fields = Object.freeze(fields);
  }

  fields(): readonly ArgsField[] {
    return this.#fields;
  }
}

const named = <C extends object>(type: C, name: string): C =>
  Object.defineProperty(type, 'name', { value: name, configurable: true });

/**
 * A route class and its arguments class ("<name>Args", as `Args`) from the route's name, path and
 * fields. Each ":param" of the path is bound to the field of that name or the one that says
 * `fromPath(param)`. Without fields the route carries no arguments. Every route may be given the
 * initial children of its nested router.
 */
export function defineRoute(name: string, path: string): DefinedPlainRoute;
export function defineRoute<F extends RouteFields>(name: string, path: string, fields: F): DefinedRoute<F>;
export function defineRoute(
  name: string,
  path: string,
  given?: RouteFields,
): DefinedRoute<RouteFields> | DefinedPlainRoute {
  if (!given) {
    const Plain = class extends AppRoute<null> {
      static readonly routeName = name;
      static readonly path = path;
      static readonly Args = null;
      static readonly argsFromPath = () => null;
      constructor({ children = null }: { children?: RouteChildren } = {}) {
        super(name, path, null, {}, children);
      }
    };
    return named(Plain, name);
  }

  const fields = given;
  if ('children' in fields) throw new Error(`${name}: "children" names the initial children, not a field`);
  const argsName = `${name}Args`;
  const params = pathParamNames(path);
  for (const [field, spec] of Object.entries(fields)) {
    if (spec.param !== null && !params.includes(spec.param)) {
      throw new Error(`${name}: "${field}" is bound to "${spec.param}", which the path lacks`);
    }
  }
  const bound = params.map((param) => {
    const field =
      Object.entries(fields).find(([, spec]) => spec.param === param)?.[0] ??
      (param in fields && fields[param].param === null ? param : undefined);
    if (field === undefined) throw new Error(`${name}: no field carries the path parameter "${param}"`);
    return [param, field] as const;
  });

  const Args = class extends DefinedArgs {
    constructor(params: Readonly<Record<string, unknown>> = {}) {
      super(fields, params);
    }
    get argsName(): string {
      return argsName;
    }
  };

  const boundFields = new Set(bound.map(([, field]) => field));
  const fromPath = Object.entries(fields).every(([field, spec]) => spec.optional || boundFields.has(field));

  const Route = class extends AppRoute<RouteArgs> {
    static readonly routeName = name;
    static readonly path = path;
    static readonly Args = Args;
    static readonly argsFromPath = fromPath
      ? (params: PathParams) => {
          const values: Record<string, unknown> = {};
          for (const [param, field] of bound) {
            const given = params[param] ?? undefined;
            const value = given !== undefined && given === fields[field].absentSegment ? undefined : given;
            if (value === undefined && !fields[field].optional) {
              throw new Error(`Missing required path parameter "${param}"`);
            }
            values[field] = value;
          }
          return new Args(values);
        }
      : null;
    constructor({ children = null, ...params }: Readonly<Record<string, unknown>> & { children?: RouteChildren } = {}) {
      const args = new Args(params);
      const values = Object.fromEntries(args.fields());
      const pathParams = Object.fromEntries(
        bound.map(([param, field]) => [param, (values[field] ?? fields[field].absentSegment) as string | null]),
      );
      super(name, path, args, pathParams, children);
    }
  };
  named(Args, argsName);
  return named(Route, name) as unknown as DefinedRoute<RouteFields>;
}
