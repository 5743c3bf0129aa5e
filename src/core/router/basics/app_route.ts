import type { Handler } from '@/core/router/basics/handler';

/** One route: a path compared as a whole text, and its handler. */
export class AppRoute {
  constructor(
    readonly routeName: string,
    readonly handler: Handler,
  ) {}
}
