import type { AppRoute } from '@/core/router/basics/app_route';

/** The router's routes in the order they were defined. */
export class RouteTree {
  readonly routes: AppRoute[] = [];

  addRoute(route: AppRoute): void {
    this.routes.push(route);
  }

  /** The first route whose path equals the given one exactly, or null. */
  matchRoute(path: string | null | undefined): AppRoute | null {
    if (typeof path !== 'string') return null;
    return this.routes.find((r) => r.routeName === path) ?? null;
  }
}
