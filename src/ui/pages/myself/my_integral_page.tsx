/*
 * Draws the points page from constants alone, without a request or state. The balance goes into
 * the header and the sample row is repeated below it. The one side effect is the status bar,
 * switched on mount and switched back on unmount.
 */
import { useEffect } from 'react';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { setStatusBarDark } from '@/ui/basics/share/collapsing_header';
import '@/ui/pages/myself/my_integral_page.css';

const SAMPLE_BALANCE = '1212';
/**
 * Every row has the same content, so this number sets only the length of the list.
 */
const SAMPLE_ROWS = 10;
const SAMPLE_INVITEE = '138****6688';
const SAMPLE_POINTS = '+299';
const SAMPLE_TIME = '2018/11/25  13:40:55';

function buildIntegral() {
  return (
    <div className="my-integral-balance">
      <span className="my-integral-balance-label">我的积分</span>
      <strong className="my-integral-balance-value">{SAMPLE_BALANCE}</strong>
    </div>
  );
}

/**
 * The rows are identical, which leaves the position as the only possible key.
 */
function buildItems(i: number) {
  return (
    <li key={i} className="my-integral-row">
      <div className="my-integral-row-first">
        <span>{`邀请${SAMPLE_INVITEE}`}</span>
        <span>{SAMPLE_POINTS}</span>
      </div>
      <span className="my-integral-row-time">{SAMPLE_TIME}</span>
    </li>
  );
}

/** The user's points: fixed sample content under a red header that folds into the bar. */
export function MyIntegralPage() {
  // Light status-bar icons over the red bar while the page shows.
  useEffect(() => {
    // The empty dependency list runs this once on mount. The cleanup sets dark icons outright and
    // does not restore an earlier setting.
    setStatusBarDark(false);
    return () => setStatusBarDark(true);
  }, []);
  // Carries a key because it is handed to the bar inside an array.
  const share = (
    <span key="share" className="my-integral-share">
      <img src={MyAssetsImages.url('share_w.png')} alt="" width={20} height={20} draggable={false} />
    </span>
  );
  return (
    <div className="my-integral-page">
      <MyAppBar className="my-integral-bar" title="我的积分" titleColor="#FFFFFF" iconTheme={{ color: '#FFFFFF' }} actions={[share]} />
      <main className="my-integral-scroll">
        <div className="my-integral-header">{buildIntegral()}</div>
        <ul className="my-integral-list">{Array.from({ length: SAMPLE_ROWS }, (_, i) => buildItems(i))}</ul>
      </main>
    </div>
  );
}
