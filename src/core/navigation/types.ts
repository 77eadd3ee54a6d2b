import type { NavigationAction } from '@react-navigation/native';

/** Route parameters as callers pass them: records that may hold callbacks and whole records. */
export type RouteParams = object | undefined;

/** What a sheet's button action may do with navigation; `navigator` and a route's own handle both fit. */
export type NavigationHandle = {
  navigate(name: string, params?: RouteParams): void;
  goBack(): void;
  push(name: string, params?: RouteParams): void;
  replace(name: string, params?: RouteParams): void;
};

/** One step of `navigator.apply`: an optional step before, a navigation action, an optional step after. */
export type NavigationStep = {
  before?: () => unknown;
  action: NavigationAction;
  after?: () => unknown;
};

/** The focused route as the container reports it. */
export type FocusedRoute = { name: string; key?: string; params?: object };
