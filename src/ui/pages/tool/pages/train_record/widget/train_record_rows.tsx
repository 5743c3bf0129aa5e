import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useRef } from 'react';
import type { TrainRecordModel } from '@/model/tool/train_record_model';
import { tapTargetProps } from '@/ui/basics/share/tap_target';
import { TrainRecordListWidget, TrainRecordPubListWidget } from '@/ui/pages/tool/pages/train_record/widget/train_record_list_widget';
import { SizeFill } from '@/ui/share/size_fill';

/** Design height of one row with its gap. */
const ROW_HEIGHT = 84;

interface RowProps {
  record: TrainRecordModel;
  index: number;
  asMembers: boolean;
  onTap: (index: number) => void;
}

/** One row's content; drawn again only when its record changes, not on every scroll step. */
const TrainRecordRow = memo(function TrainRecordRow({ record, index, asMembers, onTap }: RowProps) {
  return (
    <div className="tr-row-tap" data-testid="train-record-row" {...tapTargetProps(() => onTap(index))}>
      {!asMembers && record.isGroupClass ? <TrainRecordPubListWidget model={record} /> : <TrainRecordListWidget model={record} />}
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
  latestTap.current = onTap;
  const tap = useCallback((index: number) => latestTap.current(index), []);
  const height = ROW_HEIGHT * SizeFill.px;
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer redraws the list itself on scroll
  const virtualizer = useVirtualizer({
    count: records.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => height,
    getItemKey: (i) => records[i]?.id ?? `i${i}`,
    // A few rows beyond the screen: a fling mounts every row it reaches, so each extra one costs each frame.
    overscan: 3,
    // Rows are drawn in a task of their own, not inside the scroll event.
    useFlushSync: false,
    initialRect: { width: 375, height: 700 },
  });
  return (
    <div className="tr-rows" ref={scrollRef} role="list" aria-label="训练记录列表" data-testid="train-record-list">
      <div className="tr-rows-inner" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} role="listitem" className="tr-rows-item" style={{ transform: `translateY(${item.start}px)`, height: item.size }}>
            <TrainRecordRow record={records[item.index]!} index={item.index} asMembers={asMembers} onTap={tap} />
          </div>
        ))}
      </div>
    </div>
  );
}
