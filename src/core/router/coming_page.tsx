/*
 * Draws a placeholder screen for a route or tab, with the page's name and the parameter it was
 * opened with. The parameter may hold anything, so describeParameter turns it into text without
 * throwing on a cycle.
 */
import { MyAppBar } from '@/ui/appbar/my_appbar';
import './coming_page.css';

/** Renders a route parameter readably, whatever it holds. */
export function describeParameter(parameter: unknown): string {
  if (parameter === null || parameter === undefined) return '无';
  // Quoted, so the text "7" can be told from the number 7.
  if (typeof parameter === 'string') return JSON.stringify(parameter);
  try {
    const seen = new WeakSet<object>();
    return JSON.stringify(
      parameter,
      (_key, value: unknown) => {
        if (typeof value === 'object' && value !== null) {
          // JSON.stringify throws on a cycle, so an object already met is replaced by a mark.
          if (seen.has(value)) return '[循环]';
          seen.add(value);
        }
        return value instanceof Date ? value.toISOString() : value;
      },
      2,
    );
  } catch {
    // Reached when JSON.stringify still throws, as on a bigint: 10n shows as 10.
    return String(parameter);
  }
}

/** The temporary page of a route or tab whose page comes later. */
export function ComingPage({ pageName, parameter, tabLabel }: { pageName: string; parameter?: unknown; tabLabel?: string }) {
  return (
    <>
      {tabLabel === undefined ? <MyAppBar title={pageName} /> : <MyAppBar title={tabLabel} automaticallyImplyLeading={false} />}
      <main className="coming-page" data-coming-page={pageName}>
        <div className="coming-page-card">
          <p className="coming-page-name">{pageName}</p>
          <p className="coming-page-note">此页面正在建设中，敬请期待</p>
          <p className="coming-page-label">参数</p>
          <pre className="coming-page-parameter">{describeParameter(parameter)}</pre>
        </div>
      </main>
    </>
  );
}
