import type { FocusedRoute } from '../../core/navigation/types';

export type RouteTrackerDeps = {
  setActiveRoute(route: FocusedRoute): void;
  trackScreen(name: string): void;
};

/**
 * Follows the container's focused route: the settings store always holds it, and analytics hears
 * of a screen only when the route's name changes (new parameters alone are not a new screen). The
 * route the app opens on is recorded but not reported.
 */
export class RouteTracker {
  private lastName: string | undefined;

  constructor(private readonly deps: RouteTrackerDeps) {}

  onReady(route: FocusedRoute | undefined): void {
    if (!route) return;
    this.deps.setActiveRoute(route);
    this.lastName = route.name;
  }

  onStateChange(route: FocusedRoute | undefined): void {
    if (!route) return;
    if (route.name !== this.lastName) {
      this.deps.setActiveRoute(route);
      this.deps.trackScreen(route.name);
    }
    this.lastName = route.name;
  }
}
