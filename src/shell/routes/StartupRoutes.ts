/*
 * Declares routes through defineRoute, which turns each field table into a route class and its
 * arguments class. A route whose required fields have no place in its path cannot be built from an
 * address and has to be pushed; the others fall back to their defaults. The Params types name what
 * a caller passes in, the Args types what the page reads back.
 */
import type { RouteCallback } from './AppRoute';
import { defineRoute, key, optional, required } from './defineRoute';

// Start-up and root routes: the children of the root router and the signed-in shell route.

export class InitializationRoute extends defineRoute('InitializationRoute', '', { key }) {}
export const InitializationRouteArgs = InitializationRoute.Args;
export type InitializationRouteArgs = InstanceType<typeof InitializationRouteArgs>;

export class AccessDeniedRoute extends defineRoute('AccessDeniedRoute', 'access-denied', { key }) {}
export const AccessDeniedRouteArgs = AccessDeniedRoute.Args;
export type AccessDeniedRouteArgs = InstanceType<typeof AccessDeniedRouteArgs>;

/**
 * buttonLabel, message and onButtonPressed are required and the path carries none of them, so
 * argsFromPath is null here. The field order is also the order of the arguments' text form.
 */
export class ErrorRoute extends defineRoute('ErrorRoute', 'error', {
  buttonLabel: required<string>(),
  canDismiss: optional(true),
  isWarning: optional(false),
  key,
  message: required<string>(),
  onButtonPressed: required<RouteCallback>(),
  secondaryMessage: optional<string | null>(null),
}) {}
export const ErrorRouteArgs = ErrorRoute.Args;
export type ErrorRouteArgs = InstanceType<typeof ErrorRouteArgs>;
/**
 * Index 0 is the constructor's one parameter, mandatory because some fields are required.
 */
export type ErrorRouteParams = ConstructorParameters<typeof ErrorRouteArgs>[0];

/** `S` is the app requirements' store links, which the route only passes on. */
export class ForcedUpdateRoute<S = unknown> extends defineRoute('ForcedUpdateRoute', 'forced-update', {
  storeUrls: required<unknown>(),
  key,
}) {
  /**
   * Narrows the type only: declare emits no field, whereas a plain redeclaration could reset the
   * inherited value to undefined.
   */
  declare readonly args: ForcedUpdateRouteArgs<S>;
}
export const ForcedUpdateRouteArgs = ForcedUpdateRoute.Args;
export type ForcedUpdateRouteArgs<S = unknown> = InstanceType<typeof ForcedUpdateRouteArgs> & { readonly storeUrls: S };

export class LoginRoute extends defineRoute('LoginRoute', 'login', { key, needsReInit: optional(false) }) {}
export const LoginRouteArgs = LoginRoute.Args;
export type LoginRouteArgs = InstanceType<typeof LoginRouteArgs>;

export class LogoutRoute extends defineRoute('LogoutRoute', 'logout', { signOut: optional(false), key }) {}
export const LogoutRouteArgs = LogoutRoute.Args;
export type LogoutRouteArgs = InstanceType<typeof LogoutRouteArgs>;

export class MaintenanceRoute extends defineRoute('MaintenanceRoute', 'maintenance', { key }) {}
export const MaintenanceRouteArgs = MaintenanceRoute.Args;
export type MaintenanceRouteArgs = InstanceType<typeof MaintenanceRouteArgs>;

/**
 * Every field is optional, so an address can open this page, with null for both callbacks and the
 * url.
 */
export class OfflineRoute extends defineRoute('OfflineRoute', 'offline', {
  key,
  onClose: optional<RouteCallback | null>(null),
  onRetry: optional<RouteCallback | null>(null),
  url: optional<string | null>(null),
}) {}
export const OfflineRouteArgs = OfflineRoute.Args;
export type OfflineRouteArgs = InstanceType<typeof OfflineRouteArgs>;
/**
 * With no required field the constructor's parameter may be left out, so its type includes
 * undefined, which NonNullable strips.
 */
export type OfflineRouteParams = NonNullable<ConstructorParameters<typeof OfflineRouteArgs>[0]>;

/** The signed-in shell; its nested router starts at the home route unless given children. */
export class MainRouter extends defineRoute('MainRouter', 'home') {}
