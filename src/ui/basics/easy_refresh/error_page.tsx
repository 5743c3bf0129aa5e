/*
 * Draws a bar with a back button and a title above the error placeholder. It keeps no state: the
 * button pops using the build context read while rendering.
 */
import { NavigatorUtil } from '@/core/router/navigator_util';
import { useBuildContext } from '@/core/router/build_context';
import { ErrorWidget } from '@/ui/basics/easy_refresh/error_widget';
import './error_page.css';

/** The page for a path that matches no route. */
export function ErrorPage() {
  // Read here and not in the click handler, because hooks may only run during render.
  const context = useBuildContext();
  return (
    <>
      <header className="error-page-bar">
        <button type="button" className="error-page-back" aria-label="返回" onClick={() => NavigatorUtil.pop(context)}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </button>
        <h1 className="error-page-title">页面路由未识别</h1>
      </header>
      <main className="error-page-body">
        <ErrorWidget />
      </main>
    </>
  );
}
