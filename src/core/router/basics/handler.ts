import type { ReactNode } from 'react';
import type { BuildContext } from '@/core/router/build_context';

/** Builds a page from the build context and the route's one parameter. */
export type HandlerFunc = (context: BuildContext, parameter: unknown) => ReactNode;

/** Holds the build function of one route. */
export class Handler {
  constructor(readonly handlerFunc: HandlerFunc) {}
}
