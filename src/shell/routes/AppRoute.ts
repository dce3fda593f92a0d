/** Path parameters of a route object: one entry per path-bound field, present even when the value is absent. */
export type RouteParams = Readonly<Record<string, string | null>>;

/** A callback handed to a page through its route: no arguments, result unused. */
export type RouteCallback = () => unknown;

/**
 * The static side of a route class: the route table finds a class by `routeName` and matches
 * addresses against `path`. Names are literals so that minified builds keep them.
 */
export interface RouteClass {
  readonly routeName: string;
  readonly path: string;
}

/** One field of an arguments object: its name and value, in the class's fixed order. */
export type ArgsField = readonly [name: string, value: unknown];

/**
 * The base of every arguments class: an immutable record of a page's parameters. Its text form
 * lists the fields in their fixed order ("EventRouteArgs{id: E1, key: null}").
 */
export abstract class RouteArgs {
  /** The class name as it reads in the text form. */
  abstract get argsName(): string;

  /** Every field with its value, in the class's order. */
  abstract fields(): readonly ArgsField[];

  toString(): string {
    return `${this.argsName}{${this.fields()
      .map(([name, value]) => `${name}: ${routeValueText(value)}`)
      .join(', ')}}`;
  }

  /** The same class with the same field values (identity for callbacks, blocs and other objects). */
  equals(other: unknown): boolean {
    if (!(other instanceof RouteArgs) || other.argsName !== this.argsName) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return (
      mine.length === theirs.length &&
      mine.every(([name, value], i) => theirs[i][0] === name && sameValue(value, theirs[i][1]))
    );
  }
}

/** Every arguments class carries an optional page key; no route of this app sets it. */
export type PageKey = string | null;

/** Initial children of a route that hosts a nested router. */
export type RouteChildren = readonly AppRoute[] | null;

/**
 * The base of every route class: an immutable value naming a route of the table and carrying what
 * shows it. A navigator keeps these on its stacks and finds the page builder by `name`.
 */
export abstract class AppRoute<A extends RouteArgs | null = RouteArgs | null> {
  readonly queryParams: Readonly<Record<string, string>> = Object.freeze({});
  readonly fragment = '';
  readonly pathParams: RouteParams;
  readonly initialChildren: readonly AppRoute[] | null;

  protected constructor(
    readonly name: string,
    readonly path: string,
    readonly args: A,
    pathParams: RouteParams = {},
    children: readonly AppRoute[] | null = null,
  ) {
    this.pathParams = Object.freeze({ ...pathParams });
    this.initialChildren = children ? Object.freeze([...children]) : null;
  }

  /** Name, arguments and initial children: "MessageRoute(MessageRouteArgs{key: null, id: M1})". */
  toString(): string {
    const inner = this.args ? String(this.args) : '';
    const children = this.initialChildren ? ` [${this.initialChildren.map(String).join(', ')}]` : '';
    return `${this.name}(${inner})${children}`;
  }

  /** Same route, same path parameters, equal arguments and equal initial children. */
  equals(other: unknown): boolean {
    if (!(other instanceof AppRoute) || other.name !== this.name || other.path !== this.path) return false;
    if (!sameParams(this.pathParams, other.pathParams)) return false;
    const argsEqual = this.args === null ? other.args === null : this.args.equals(other.args);
    if (!argsEqual) return false;
    const mine = this.initialChildren;
    const theirs = other.initialChildren;
    if (mine === null || theirs === null) return mine === theirs;
    return mine.length === theirs.length && mine.every((child, i) => child.equals(theirs[i]));
  }
}

function sameParams(a: RouteParams, b: RouteParams): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => key in b && a[key] === b[key]);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  if (a instanceof RouteArgs) return a.equals(b);
  return false;
}

/**
 * A value's text inside an arguments object's text form: texts as they are, absent values as
 * "null", lists in brackets, and objects without a text form of their own by class name.
 */
export function routeValueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'function') return 'Closure';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(routeValueText).join(', ')}]`;
  if (typeof value === 'object') {
    if (Object.hasOwn(value, 'toString') || Object.getPrototypeOf(value)?.toString !== Object.prototype.toString) {
      return String(value);
    }
    const className = (value as object).constructor?.name;
    return className && className !== 'Object' ? `Instance of '${className}'` : 'Instance of Object';
  }
  return String(value);
}
