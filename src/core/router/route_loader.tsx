import type { ReactNode } from 'react';
import { lazyPage } from '@/core/router/basics/lazy_page';
import type { Router } from '@/core/router/basics/router';
import type { BuildContext } from '@/core/router/build_context';

// The route table is a chunk of its own: it names every page's loader and the models its
// handlers check, none of which the first screen draws, so it loads once the main screen is
// drawn (src/main.tsx). A page pushed before it has come in waits in its entry as for a chunk.

let loaded: Router | null = null;
let loading: Promise<Router> | null = null;

/** The router once the route table has been configured; null until then. */
export function loadedRouter(): Router | null {
  return loaded;
}

/** Sets the configured router (`Routes.router`). */
export function setLoadedRouter(router: Router): void {
  loaded = router;
}

/** Loads and configures the route table once; answers the router. */
export function loadRoutes(): Promise<Router> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= Promise.all([import('@/core/router/routes'), import('@/core/router/basics/router')]).then(([{ Routes }, { Router }]) => {
    if (!loaded) {
      const router = new Router();
      Routes.configureRoutes(router);
      loaded = router;
    }
    return loaded;
  });
  return loading;
}

interface PageByPathProps {
  path: string;
  parameter: unknown;
  context: BuildContext;
}

function PageByPath({ path, parameter, context }: PageByPathProps): ReactNode {
  return loaded!.matchRoute(context, path, { routeSettings: { parameter } }).route.builder(context);
}

const PageOnceRouted = lazyPage(() => loadRoutes().then(() => ({ default: PageByPath })));

/**
 * The page of a path, matched once: its builder (at once when the route table is in, else
 * once it has come in) and what its route starts loading when the page is pushed (none before
 * the table is in: the page then loads by itself).
 */
export function pageOfPath(path: string, parameter: unknown): { build: (context: BuildContext) => ReactNode; preload?: () => unknown } {
  const router = loaded;
  if (!router) return { build: (context) => <PageOnceRouted path={path} parameter={parameter} context={context} /> };
  const { builder, preload } = router.matchRoute(null, path, { routeSettings: { parameter } }).route;
  return { build: builder, preload };
}
