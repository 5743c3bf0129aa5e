import type { ReactNode } from 'react';
import type { BuildContext } from '@/core/router/build_context';

/** Builds a page from the build context and the route's one parameter. */
export type HandlerFunc = (context: BuildContext, parameter: unknown) => ReactNode;

/**
 * Starts a page's first load when the page is pushed, from the route's one parameter, so
 * its request runs while the page's chunk comes in; the page takes the answer's promise
 * with `takePreload` (`navigator_stack.ts`).
 */
export type PreloadFunc = (parameter: unknown) => unknown;

/** Holds the build function of one route, and what the route starts loading when pushed. */
export class Handler {
  constructor(
    readonly handlerFunc: HandlerFunc,
    readonly preload?: PreloadFunc,
  ) {}
}
