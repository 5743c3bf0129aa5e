/*
 * Holds a filter drawer's preset rows as local state and prints them through describeParameter, so
 * the current choice can be read off the page. One button rewrites the state to zeros; the other
 * hands the rows to the caller and then closes.
 */
import { useState } from 'react';
import { describeParameter } from '@/core/router/coming_page';
import './coming_page.css';

export interface ComingDrawerProps {
  /** The preset rows, 0 = "不限". */
  presets: readonly (number | null)[];
  /** Called with the chosen rows by "确定". */
  onConfirm: (...rows: number[]) => void;
  onClose: () => void;
  pageName: string;
}

/** The temporary filter drawer: shows its presets; "重置" zeroes them, "确定" answers them. */
export function ComingDrawer({ presets, onConfirm, onClose, pageName }: ComingDrawerProps) {
  // The presets are read once, on mount; a later change of the prop leaves the rows alone. A null
  // preset becomes 0, so [2, null, 1] opens as [2, 0, 1].
  const [rows, setRows] = useState(() => presets.map((p) => p ?? 0));
  return (
    <div className="coming-page" data-coming-page={pageName} style={{ height: '100%', boxSizing: 'border-box' }}>
      <div className="coming-page-card">
        <p className="coming-page-name">{pageName}</p>
        <p className="coming-page-note">此页面正在建设中，敬请期待</p>
        <p className="coming-page-label">参数</p>
        <pre className="coming-page-parameter">{describeParameter(rows)}</pre>
        <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
          <button type="button" style={{ flex: 1, height: 40 }} onClick={() => setRows(rows.map(() => 0))}>
            重置
          </button>
          <button
            type="button"
            style={{ flex: 1, height: 40 }}
            onClick={() => {
              // The rows go out as separate arguments in preset order, before the close is asked
              // for.
              onConfirm(...rows);
              onClose();
            }}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
