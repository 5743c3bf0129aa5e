import { Handler } from '@/core/router/basics/handler';
import { ComingPage } from '@/core/router/coming_page';

/** The handler of a route whose page is still to come: the temporary page names it. */
export function comingHandler(pageName: string): Handler {
  return new Handler((_context, parameter) => <ComingPage pageName={pageName} parameter={parameter} />);
}
