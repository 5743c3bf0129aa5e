/*
 * Lists the received resumes in virtualized rows, each opening the resume detail of its sender.
 * The data comes from one load: the page takes over the request its route may have started at the
 * push, and passes it to `usePageLoad` together with the function that loads the list. The load's
 * state then goes through `PageStateView`, which is given the list's drawing as a function and the
 * test for an empty list.
 */
import { useRef, useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { ReceiveResumeModel } from '@/model/mine/receive_resume_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { NEW_ROWS_PER_FRAME } from '@/ui/basics/row_slots';
import { VirtualRows } from '@/ui/basics/virtual_rows';
import { usePageLoad, type StartedLoad } from '@/ui/basics/use_latest_load';
import { loadReceivedResumes } from '@/ui/pages/home/pages/want_person/receive_resume_load';
import { receivedPositionStatus, receivedSalary } from '@/ui/pages/home/pages/want_person/resume_texts';
import { tapOnKey } from '@/ui/pages/home/pages/wanted_job/widget/market_list_body';
import { SizeFill } from '@/ui/share/size_fill';
import '@/ui/pages/home/pages/want_person/widget/resume_galleries.css';

/** One resume sent to the store: when it came, the coach, the salary, position and status. */
export function ReceiveResumeWidget({ model, onTap }: { model: ReceiveResumeModel; onTap: () => void }) {
  // The sizes below are multiplied by this scale; a radius of 32 against a side of 64 makes the
  // picture round at whatever scale applies.
  const px = SizeFill.px;
  // The row is a div, so the role, the tab index and the key handler give it the focus and
  // keyboard use a button would have. A null `createTime` leaves out the time line, and a null
  // name is drawn as empty text.
  return (
    <div className="received-row" role="button" tabIndex={0} onClick={onTap} onKeyDown={tapOnKey(onTap)}>
      {model.createTime !== null && <p className="received-time">接收时间：{model.createTime}</p>}
      <div className="received-main">
        <ShowPicWidget url={model.headImg} width={64 * px} height={64 * px} radius={32 * px} alt={model.name ?? ''} />
        <div className="received-lines">
          <div className="received-first">
            <span className="received-name">{model.name ?? ''}</span>
            <span className="received-salary">{receivedSalary(model.salaryMin, model.salaryMax)}</span>
          </div>
          <span className="received-second">{receivedPositionStatus(model.position, model.workStatusCode)}</span>
        </div>
      </div>
    </div>
  );
}

/** The resumes coaches sent to the user's store, loaded once. */
export function ReceiveResumePage() {
  // Its `entryKey` is what the preload is looked up by, so the page must read it from its own
  // context.
  const context = useBuildContext();
  // The load started with the push when the route had it start.
  const [opening] = useState(() => NavigatorStack.takePreload(context.entryKey) as StartedLoad<ReceiveResumeModel[]> | undefined);
  // `opening` is undefined when no load was started with the push. It is kept in state so that
  // re-renders pass the same started load instead of taking it from the stack again.
  const load = usePageLoad(loadReceivedResumes, undefined, opening);
  // Shared by the `main` element and `VirtualRows`, so the rows follow the element that really
  // scrolls.
  const scroller = useRef<HTMLElement>(null);
  // The row key joins the account id and the index, so two resumes from one coach stay distinct; a
  // fourth row without an id gets "x-3".
  return (
    <div className="gallery-page">
      <MyAppBar title="收到的简历" />
      <main ref={scroller} className="gallery-scroll">
        <PageStateView load={load} isEmpty={(list) => list.length === 0} retryable>
          {(list) => (
            <VirtualRows
              rows={list}
              estimate={130 * SizeFill.px}
              rowKey={(model, i) => `${model.userAccountId ?? 'x'}-${i}`}
              scroller={scroller}
              className="received-list"
              rowClassName="received-item"
              recycle
              newRowsPerFrame={NEW_ROWS_PER_FRAME}
            >
              {(model) => <ReceiveResumeWidget model={model} onTap={() => void NavigatorUtil.push(context, '/resumeDetailPage', { arguments: { id: model.userAccountId } })} />}
            </VirtualRows>
          )}
        </PageStateView>
      </main>
    </div>
  );
}
