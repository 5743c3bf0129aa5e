import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import type { TrainRecordModel } from '@/model/tool/train_record_model';
import { tapTargetProps } from '@/ui/basics/share/tap_target';
import { FIXED_ROW_WAITING, useFixedRows, useRowBox } from '@/ui/pages/tool/basics/use_fixed_rows';
import { NEW_ROWS_PER_FRAME } from '@/ui/basics/row_slots';
import { TrainRecordListWidget } from '@/ui/pages/tool/pages/train_record/widget/train_record_list_widget';
import { SizeFill } from '@/ui/share/size_fill';

/** Design height of one row with its gap. */
const ROW_HEIGHT = 84;

interface RowProps {
  record: TrainRecordModel;
  index: number;
  asMembers: boolean;
  onTap: (index: number) => void;
}

/**
 * One row's content; drawn again only when its slot takes another record, not on every
 * scroll step. A row that leaves the screen with the focus gives it up, so the focus never
 * moves on to the record its box draws next.
 */
const TrainRecordRow = memo(function TrainRecordRow({ record, index, asMembers, onTap }: RowProps) {
  const box = useRowBox<HTMLDivElement>(record);
  return (
    <div ref={box} className="tr-row-tap" data-testid="train-record-row" {...tapTargetProps(() => onTap(index))}>
      <TrainRecordListWidget model={record} group={!asMembers && record.isGroupClass} />
    </div>
  );
});

/**
 * The record rows, drawing only those in view (a busy day can hold thousands). Group
 * classes get their own row unless `asMembers` (the search results draw every row alike).
 */
export function TrainRecordRows({ records, asMembers = false, onTap }: { records: readonly TrainRecordModel[]; asMembers?: boolean; onTap: (index: number) => void }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // The rows keep one tap callback, so a new one from the page does not draw them all again.
  const latestTap = useRef(onTap);
  useLayoutEffect(() => {
    latestTap.current = onTap;
  });
  const tap = useCallback((index: number) => latestTap.current(index), []);
  const height = ROW_HEIGHT * SizeFill.px;
  const rows = useFixedRows(scrollRef, records.length, height, { newRowsPerFrame: NEW_ROWS_PER_FRAME });
  return (
    <div className="tr-rows" ref={scrollRef} role="list" aria-label="训练记录列表" data-testid="train-record-list">
      {/* The rows stand in the flow below a pad as tall as the rows above them, so none is a layer of its own to paint. */}
      <div className="tr-rows-inner" style={{ height: rows.total, paddingTop: (rows.indices[0] ?? 0) * height }}>
        {rows.indices.map((i) => {
          // A row that comes in a next frame is no row yet: its box keeps the place, unannounced.
          const waiting = rows.waiting(i);
          return (
            <div
              key={rows.slot(i)}
              role={waiting ? undefined : 'listitem'}
              aria-hidden={waiting || undefined}
              // Only some rows are in the document: a screen reader still hears "5 of 500".
              aria-setsize={waiting ? undefined : records.length}
              aria-posinset={waiting ? undefined : i + 1}
              className={waiting ? `tr-rows-item ${FIXED_ROW_WAITING}` : 'tr-rows-item'}
              style={{ height }}
            >
              <TrainRecordRow record={records[i]!} index={i} asMembers={asMembers} onTap={tap} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
