/*
 * Shows the refresh list, the empty widget and the page-load view over made-up data, with timers
 * playing the part of requests. LongList and ShortList pass their callbacks to refreshListCustom
 * and count the calls, so unwanted or repeated ones can be seen. PageStateDemo lets the user
 * choose how a load ends and hands the usePageLoad result to PageStateView, which gets the rows
 * from it. Each demo keeps its own state.
 */
import { useState } from 'react';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { EmptyWidget } from '@/ui/basics/easy_refresh/empty_widget';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { refreshListCustom } from '@/ui/basics/easy_refresh/refresh';
import { IndicatorResult } from '@/ui/basics/easy_refresh/refresh_state';
import { usePageLoad } from '@/ui/basics/use_latest_load';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const names = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨磊', '赵敏', '黄涛', '周杰', '吴婷'];
/**
 * The name wraps round after ten while the card number keeps rising, so rows stay distinct:
 * member(12) gives 李娜 with card 1012.
 */
const member = (i: number) => `${names[i % names.length]} · 会员卡 ${1000 + i}`;

function Row({ text }: { text: string }) {
  return <p style={{ margin: 0, padding: '12px 16px', borderBottom: '1px solid #f2f2f2', fontSize: 15, color: '#222' }}>{text}</p>;
}

/** A long list: three pages of ten, then "No more". */
function LongList() {
  const [count, setCount] = useState(10);
  const [calls, setCalls] = useState({ refresh: 0, load: 0 });
  // Counts the call at once but resets to ten rows only after the wait, so a longer list falls
  // back to its first page.
  const handleRefresh = async () => {
    setCalls((c) => ({ ...c, refresh: c.refresh + 1 }));
    await wait(600);
    setCount(10);
  };
  const handleLoad = async () => {
    setCalls((c) => ({ ...c, load: c.load + 1 }));
    await wait(600);
    // The count goes 10, 20, 30 over two loads; the third load finds 30, adds nothing and answers
    // noMore.
    if (count >= 30) return IndicatorResult.noMore;
    setCount((n) => n + 10);
    return IndicatorResult.success;
  };
  return (
    <>
      <p className="kit-note" data-testid="long-list-calls">
        刷新 {calls.refresh} 次，加载 {calls.load} 次，共 {count} 条
      </p>
      <div style={{ height: 300, display: 'flex', border: '1px solid #eee' }} data-testid="long-list">
        {refreshListCustom(
          Array.from({ length: count }, (_, i) => <Row key={i} text={member(i)} />),
          { onRefresh: handleRefresh, onLoad: handleLoad },
        )}
      </div>
    </>
  );
}

/** A list shorter than its box: it must not load on its own. */
function ShortList() {
  const [loads, setLoads] = useState(0);
  return (
    <>
      <p className="kit-note" data-testid="short-list-calls">
        短列表：加载 {loads} 次
      </p>
      <div style={{ height: 200, display: 'flex', border: '1px solid #eee' }} data-testid="short-list">
        {refreshListCustom(
          [0, 1, 2].map((i) => <Row key={i} text={member(i)} />),
          {
            // Reports success without adding rows, so the list stays at three and a load nobody
            // asked for shows up in the counter.
            onLoad: async () => {
              setLoads((n) => n + 1);
              await wait(400);
              return IndicatorResult.success;
            },
          },
        )}
      </div>
    </>
  );
}

type Outcome = 'rows' | 'empty' | 'fail';

function PageStateDemo() {
  const [next, setNext] = useState<Outcome>('rows');
  const load = usePageLoad<string[]>(async () => {
    await wait(800);
    // Null stands for a failed load, an empty array for a successful one without rows, which the
    // isEmpty test below picks out.
    if (next === 'fail') return null;
    return next === 'empty' ? [] : names.slice(0, 3);
  });
  // Only records the outcome; the reload button is what calls load.reload().
  const choose = (o: Outcome) => {
    setNext(o);
  };
  return (
    <>
      <div className="kit-demo">
        {(['rows', 'empty', 'fail'] as const).map((o) => (
          <button key={o} type="button" className="kit-demo-button" aria-pressed={next === o} onClick={() => choose(o)}>
            下次：{o === 'rows' ? '有数据' : o === 'empty' ? '空' : '失败'}
          </button>
        ))}
        <button type="button" className="kit-demo-button" onClick={() => void load.reload()}>
          重新加载
        </button>
      </div>
      <div style={{ height: 260, display: 'flex', border: '1px solid #eee' }} data-testid="page-state">
        <PageStateView load={load} isEmpty={(rows) => rows.length === 0} retryable>
          {(rows) => (
            <div style={{ flex: 1 }}>
              {rows.map((r) => (
                <Row key={r} text={r} />
              ))}
            </div>
          )}
        </PageStateView>
      </div>
    </>
  );
}

function ListStatesBody() {
  return (
    <>
      <p className="kit-note">下拉刷新、上拉加载（refreshListCustom）</p>
      <LongList />
      <ShortList />
      <p className="kit-note">空列表（EmptyWidget）</p>
      <div style={{ height: 240, display: 'flex', border: '1px solid #eee' }}>
        <EmptyWidget text="暂无数据" />
      </div>
      <p className="kit-note">页面的加载 / 空 / 失败（PageStateView + usePageLoad）</p>
      <PageStateDemo />
    </>
  );
}

/** The refresh list, the empty state and the page-load states. */
export const listStatesSection: KitSection = { id: 'lists', title: '列表状态 refreshListCustom / EmptyWidget', Body: ListStatesBody };
