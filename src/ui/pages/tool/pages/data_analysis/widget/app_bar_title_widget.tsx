import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { BackArrowIcon } from '@/ui/appbar/my_appbar';

export interface AppBarTitleWidgetProps {
  title: string;
  /** The shown period's label. */
  status: string;
  onTap?: () => void;
}

function DownArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
      <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The title row of an analysis page: a back arrow that closes the whole screen, the title, the period chooser. */
export function AppBarTitleWidget({ title, status, onTap }: AppBarTitleWidgetProps) {
  const context = useBuildContext();
  return (
    <div className="analysis-title-row">
      <button type="button" className="analysis-back" aria-label="返回" onClick={() => NavigatorUtil.pop(context)}>
        <BackArrowIcon size={20} />
      </button>
      <h1 className="analysis-title">{title}</h1>
      <button type="button" className="analysis-period" aria-haspopup="dialog" aria-label={`统计时段：${status}`} onClick={onTap}>
        <span aria-hidden="true">{status}</span>
        <DownArrowIcon />
      </button>
    </div>
  );
}
