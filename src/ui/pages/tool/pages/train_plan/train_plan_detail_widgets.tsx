/*
 * Holds the visible parts of the plan detail page: the menu button, the sheet, the bar under it
 * and the content of the assignment question. Apart from the menu's open flag they keep no state;
 * data comes in through props and each tap goes out through a callback or closeOverlay. The sheet
 * turns raw plan values into text with the functions of train_plan_detail_rules, and passes its
 * root element to sheetRef so that the page can capture it. The bottom bar stays outside that
 * element and therefore outside the picture.
 */
import { useEffect, useRef, useState } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import type { ToolMemberModel } from '@/model/tool/tool_member_model';
import type { StageList, TrainPlanModel } from '@/model/tool/train_plan_model';
import { closeOverlay } from '@/ui/basics/alert/overlay_entry';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import type { LessonAnalysis } from '@/ui/pages/tool/pages/membership/general_report_rules';
import { GeneralReportLessonTable } from '@/ui/pages/tool/pages/membership/widget/general_report/general_report_lesson_table';
import { choiceRows, detailStageName, entryCells, ENTRY_HEADERS, stageHeading } from '@/ui/pages/tool/pages/train_plan/train_plan_detail_rules';
import { SizeFill } from '@/ui/share/size_fill';
import '@/ui/pages/myself/my_confirm_alert.css';
import '@/ui/pages/tool/pages/membership/widget/general_report/general_report.css';
import './train_plan_detail_page.css';

/** The app bar's menu of an own plan: "编辑" (1) and "删除" (2). */
export function PlanMenuButton({ entries, onChoose }: { entries: readonly { value: number; text: string }[]; onChoose: (value: number) => void }) {
  const [open, setOpen] = useState(false);
  // Wraps both the button and the list, so one contains check covers the whole menu.
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A closed menu puts no listeners on the document; they are added when it opens and removed
    // when it closes or unmounts.
    if (!open) return;
    // a tap anywhere beside the menu closes it
    const down = (e: PointerEvent) => {
      // Taps on the menu's own button must be let through here. Otherwise pointerdown would close
      // the menu and the click that follows would toggle it open again.
      if (e.target instanceof Node && box.current?.contains(e.target)) return;
      setOpen(false);
    };
    const key = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    // Listening in the capture phase means the tap is seen before it reaches its target, so an
    // element that stops propagation in its own handler cannot keep the menu open.
    document.addEventListener('pointerdown', down, true);
    document.addEventListener('keydown', key);
    return () => {
      // The capture flag has to match the one used when adding, or the browser would not find the
      // listener and it would stay on the document.
      document.removeEventListener('pointerdown', down, true);
      document.removeEventListener('keydown', key);
    };
  }, [open]);
  return (
    <div className="tpd-menu" ref={box}>
      <button type="button" className="tpd-menu-button" aria-label="更多" aria-haspopup="menu" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <img src={MyAssetsImages.url('shortcut_navigation.png')} alt="" width={20} height={20} />
      </button>
      {open && (
        <div className="tpd-menu-list" role="menu">
          {entries.map((e) => (
            <button
              key={e.value}
              type="button"
              role="menuitem"
              className="tpd-menu-item"
              onClick={() => {
                // The list closes on every choice, whatever the chosen action goes on to do.
                setOpen(false);
                onChoose(e.value);
              }}
            >
              {e.text}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The numbers come from the position in the array, starting at 1. An empty array gives an empty
 * list, while [''] gives a badge 1 with no text beside it, so null and "" goals look different.
 */
function NumberedRows({ rows, light }: { rows: readonly string[]; light: boolean }) {
  return (
    <ol className={`tpd-numbered${light ? ' tpd-numbered--light' : ''}`}>
      {rows.map((text, i) => (
        <li key={i} className="tpd-numbered-row">
          <span className="tpd-badge">{i + 1}</span>
          <span className="tpd-numbered-text">{text}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * The same heading text names the section for assistive technology and is shown as its title. The
 * entry table always has its header row, even when the stage has no entries; each entry then fills
 * five cells in the order of ENTRY_HEADERS, so entryCells and that array must change together.
 * Stage targets use the light list style, unlike the plan's goals.
 */
function StageBlock({ stage }: { stage: StageList }) {
  return (
    <section className="tpd-stage" aria-label={stageHeading(stage)}>
      <h2 className="tpd-heading">{stageHeading(stage)}</h2>
      <div className="tpd-entries" role="table" aria-label={`${stage.title ?? ''}运动安排`}>
        <div className="tpd-entry-row tpd-entry-head" role="row">
          {ENTRY_HEADERS.map((h) => (
            <span key={h} className="tpd-entry-cell" role="columnheader">
              {h}
            </span>
          ))}
        </div>
        {stage.sportTypeList.map((entry, i) => (
          <div key={i} className="tpd-entry-row" role="row">
            {entryCells(entry).map((text, c) => (
              <span key={c} className="tpd-entry-cell" role="cell">
                {text}
              </span>
            ))}
          </div>
        ))}
      </div>
      <h3 className="tpd-subheading">阶段目标</h3>
      <NumberedRows rows={choiceRows(stage.stageTarget)} light />
      <h3 className="tpd-subheading tpd-suggest-title">教练建议:</h3>
      <p className="tpd-suggest">{stage.suggest ?? ''}</p>
    </section>
  );
}

/** The whole plan as one sheet, built in full so that a capture holds all of it. */
export function TrainPlanSheet({ plan, summary, sheetRef }: { plan: TrainPlanModel; summary: LessonAnalysis; sheetRef: (el: HTMLDivElement | null) => void }) {
  // plan and summary have to describe the same stages, because the table at the end takes its
  // stage list from one and its lesson totals from the other. sheetRef is a callback ref: React
  // calls it with the element on mount and with null on unmount. Stages are keyed by index, which
  // suits a list that is only displayed and never reordered here.
  return (
    <div className="tpd-sheet" ref={sheetRef} data-testid="train-plan-sheet">
      <ShowPicWidget url={plan.baseInfo.coverImg} width="100%" height={200 * SizeFill.px} radius={0} alt="计划封面" />
      <div className="tpd-body">
        <h2 className="tpd-heading">健身目标</h2>
        <NumberedRows rows={choiceRows(plan.baseInfo.fitnessTarget)} light={false} />
        {plan.stageList.map((stage, i) => (
          <StageBlock key={i} stage={stage} />
        ))}
        <h2 className="tpd-heading">私教课计划表</h2>
        <GeneralReportLessonTable stageList={plan.stageList} lessonList={summary.lessonList} totalWeekNum={summary.totalWeekNum} stageName={detailStageName} />
      </div>
    </div>
  );
}

/** Below the sheet, not in the picture: share and assign, or share alone. */
export function PlanDetailBottomBar({ showBottom, onShare, onAlloc }: { showBottom: boolean; onShare: () => void; onAlloc: () => void }) {
  // With showBottom false there is no way to reach onAlloc from this bar; only the full-width
  // share button is drawn.
  if (!showBottom) {
    return <ShowBottomButtonWidget text="分享给好友" bgColor="#FF483A" textColor="#FFFFFF" width="calc(100% - 30px)" onTap={onShare} style={{ margin: '10px 15px' }} />;
  }
  return (
    <div className="tpd-bottom-bar">
      <button type="button" className="tpd-bottom-button tpd-bottom-button--share" onClick={onShare}>
        分享给好友
      </button>
      <button type="button" className="tpd-bottom-button tpd-bottom-button--alloc" onClick={onAlloc}>
        分配计划
      </button>
    </div>
  );
}

/** The question before an assignment: the picked members with their pictures and numbers. */
export function bindMembersBox(context: BuildContext, members: readonly ToolMemberModel[]) {
  // A plain function that returns elements, not a component, so hooks must not be called in it.
  // The answer travels through closeOverlay: confirming passes true, cancelling passes no value,
  // so a caller should go ahead only on true. Both buttons need the context of the overlay they
  // close. The index in the key keeps rows distinct even when several members have no id.
  return (
    <div className="my-confirm tpd-bind">
      <h2 className="tpd-bind-title">确定分配任务给以下会员么</h2>
      <ul className="tpd-bind-list" aria-label="分配的会员">
        {members.map((m, i) => (
          <li key={`${m.id ?? ''}-${i}`} className="tpd-bind-member">
            <ShowPicWidget url={m.headImg} width={40 * SizeFill.px} height={40 * SizeFill.px} radius={20 * SizeFill.px} alt="" />
            <span className="tpd-bind-name">{m.name ?? ''}</span>
            <span className="tpd-bind-mobile">{m.mobile ?? ''}</span>
          </li>
        ))}
      </ul>
      <div className="my-confirm-buttons">
        <button type="button" className="my-confirm-button my-confirm-button--cancel" onClick={() => closeOverlay(context)}>
          取消
        </button>
        <button type="button" className="my-confirm-button my-confirm-button--confirm" onClick={() => closeOverlay(context, true)}>
          确定
        </button>
      </div>
    </div>
  );
}
