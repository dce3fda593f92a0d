/** Path parameters of a route object: one entry per path-bound field, present even when the value is absent. */
export type PathParams = Readonly<Record<string, string | null | undefined>>;

/**
 * What the navigator needs of a route object: the name that finds its table entry and page, the
 * arguments it was made with, its path parameters and the routes its nested router starts with.
 */
export interface RouteInfo {
  readonly name: string;
  readonly path: string;
  readonly args: unknown;
  readonly pathParams: PathParams;
  readonly initialChildren: readonly RouteInfo[] | null;
}

/** The base of the route classes: an immutable value naming a route and carrying what shows it. */
export class PageRouteInfo<A = undefined> implements RouteInfo {
  readonly args: A | undefined;
  readonly pathParams: PathParams;
  readonly initialChildren: readonly RouteInfo[] | null;
  readonly queryParams: Readonly<Record<string, string>> = {};
  readonly fragment = '';

  constructor(
    readonly name: string,
    readonly path: string,
    options: { args?: A; pathParams?: PathParams; children?: readonly RouteInfo[] | null } = {},
  ) {
    this.args = options.args;
    this.pathParams = options.pathParams ?? {};
    this.initialChildren = options.children ?? null;
  }
}

/** Reads a route object of any of the route classes into the navigator's shape. */
export function toRouteInfo(route: unknown): RouteInfo {
  if (route == null || typeof route !== 'object') throw new TypeError(`Not a route: ${String(route)}`);
  const value = route as Record<string, unknown>;
  const name = value.name ?? value.routeName;
  if (typeof name !== 'string' || name === '') throw new TypeError('A route needs a name');
  const children = (value.initialChildren ?? value.children ?? null) as unknown[] | null;
  return {
    name,
    path: typeof value.path === 'string' ? value.path : '',
    args: value.args ?? value.arguments ?? undefined,
    pathParams: ((value.pathParams ?? value.rawPathParams ?? value.params ?? {}) as PathParams) ?? {},
    initialChildren: Array.isArray(children) ? children.map(toRouteInfo) : null,
  };
}

/** A route object made from a matched address (the start location), without pushed arguments. */
export function routeInfoFromMatch(
  name: string,
  path: string,
  params: PathParams,
  children: RouteInfo[] | null,
): RouteInfo {
  return { name, path, args: undefined, pathParams: params, initialChildren: children };
}
