import { createContext, useContext } from 'react';

/** Where a view lives on the page stack; pages pass it to NavigatorUtil. */
export interface BuildContext {
  /** The key of the stack entry the view is part of (0 = the root page). */
  readonly entryKey: number;
}

export const rootContext: BuildContext = { entryKey: 0 };

export const BuildContextReact = createContext<BuildContext>(rootContext);

/** The build context of the calling component. */
export function useBuildContext(): BuildContext {
  return useContext(BuildContextReact);
}
