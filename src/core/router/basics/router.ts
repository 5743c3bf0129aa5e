import type { ReactNode } from 'react';
import { AppRoute } from '@/core/router/basics/app_route';
import type { Handler } from '@/core/router/basics/handler';
import { RouteTree } from '@/core/router/basics/route_tree';
import type { BuildContext } from '@/core/router/build_context';

/** The arguments every page opened by path receives. */
export interface RouteSettings {
  fullscreenDialog?: boolean;
  parameter?: unknown;
}

/** The page route built for a path: how it slides in and what it shows. */
export interface PageRoute {
  readonly fullscreenDialog: boolean;
  readonly builder: (context: BuildContext) => ReactNode;
  /** The page's first load, started once when the page is pushed (none for most routes). */
  readonly preload?: () => unknown;
}

/** The result of matching a path. */
export class RouteMatch {
  constructor(readonly route: PageRoute) {}
}

/** Matches paths exactly, in definition order, with a not-found handler. */
export class Router {
  readonly tree = new RouteTree();
  notFoundHandler: Handler | null = null;

  define(path: string, { handler }: { handler: Handler }): void {
    this.tree.addRoute(new AppRoute(path, handler));
  }

  matchRoute(
    _context: BuildContext | null,
    path: string | null | undefined,
    { routeSettings }: { routeSettings?: RouteSettings } = {},
  ): RouteMatch {
    const route = this.tree.matchRoute(path);
    const handler = route?.handler ?? this.notFoundHandler;
    const settings = routeSettings ?? {};
    const fullscreenDialog = 'fullscreenDialog' in settings ? settings.fullscreenDialog === true : false;
    const parameter = 'parameter' in settings ? (settings.parameter ?? null) : null;
    return new RouteMatch({
      fullscreenDialog,
      // The handler runs when the page is built, not while matching.
      builder: (context) => (handler ? handler.handlerFunc(context, parameter) : null),
      ...(handler?.preload ? { preload: () => handler.preload?.(parameter) } : {}),
    });
  }

  /** The route factory: a named request becomes the page route of its path. */
  generator = (settings: { name: string | null; arguments?: RouteSettings }): PageRoute =>
    this.matchRoute(null, settings.name, { routeSettings: settings.arguments }).route;
}
