/*
 * Shows a search field over a list of training records and asks for the list again on each change
 * of the text. Every request, whether from typing, a retry or the return from an opened record,
 * goes through the one search callback, which sets rows and phase. PageStateView gets the rows
 * only in phase "ready".
 */
import { useCallback, useEffect, useState } from 'react';
import { useBuildContext, type BuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { TrainRecordModel } from '@/model/tool/train_record_model';
import { TrainRecordRequest } from '@/request/tool/train_record_request';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { SearchFieldAppBar } from '@/ui/basics/share/search_field_app_bar';
import { useTextEditingController } from '@/ui/basics/share/text_editing_controller';
import { useLatestLoad, type LoadPhase } from '@/ui/basics/use_latest_load';
import { openTrainRecord } from '@/ui/pages/tool/pages/train_record/open_train_record';
import { TrainRecordRows } from '@/ui/pages/tool/pages/train_record/widget/train_record_rows';

/** Finds records of every day by member name or phone, searching on every change of the text. */
function TrainRecordSearchPage() {
  const context = useBuildContext();
  const controller = useTextEditingController();
  const latest = useLatestLoad();
  const [rows, setRows] = useState<TrainRecordModel[] | null>(null);
  const [phase, setPhase] = useState<LoadPhase>('loading');

  const search = useCallback(
    (text: string) =>
      latest(
        () => TrainRecordRequest.getTrainRecordList({ name: text }),
        (answer) => {
          // A null answer after a successful one leaves the phase at "ready", so the earlier rows
          // stay on screen. From "loading" it turns to "failed".
          if (answer === null) {
            setPhase((p) => (p === 'ready' ? p : 'failed'));
            return;
          }
          setRows(answer);
          setPhase('ready');
        },
      ),
    [latest],
  );

  // The first search runs with the field's starting text, before anything is typed. What
  // addListener returns serves as the effect's cleanup.
  useEffect(() => {
    void search(controller.text);
    return controller.addListener(() => void search(controller.text));
  }, [controller, search]);

  const open = async (index: number) => {
    const record = rows?.[index];
    if (!record) return;
    // The second search waits for openTrainRecord to settle and uses the text the field holds by
    // then, so changes to the record can show in the rows.
    await openTrainRecord(context, record);
    await search(controller.text);
  };

  const retry = async () => {
    // Leaving "ready" or "failed" first matters: a null answer to the retry then ends in "failed"
    // again.
    setPhase('loading');
    await search(controller.text);
  };

  return (
    <>
      <SearchFieldAppBar controller={controller} placeholder="输入姓名/手机号" onBack={() => NavigatorUtil.pop(context)} />
      <main className="tr-list-page">
        <PageStateView load={{ phase, data: phase === 'ready' ? rows : null, reload: retry }} isEmpty={(r) => r.length === 0} retryable>
          {(list) => <TrainRecordRows records={list} asMembers onTap={open} />}
        </PageStateView>
      </main>
    </>
  );
}

/** Pushes the search page over the list; it answers nothing. */
export function openTrainRecordSearch(context: BuildContext): Promise<unknown> {
  return NavigatorStack.push({
    kind: 'page',
    build: () => <TrainRecordSearchPage />,
    opener: { entryKey: context.entryKey, name: 'TrainRecordSearchPage' },
  }).result;
}
