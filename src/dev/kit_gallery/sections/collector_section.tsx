/*
 * Mounts the collector with only an onChanged callback and displays what it reports: the latest
 * paths and how many reports have come.
 */
import { useState } from 'react';
import { AnswerLine } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { ShowAddManyImageOrVideoWidget } from '@/ui/basics/share/show_add_image_or_video_widget';

function CollectorBody() {
  const [paths, setPaths] = useState<string[] | undefined>(undefined);
  const [reports, setReports] = useState(0);
  return (
    <>
      <ShowAddManyImageOrVideoWidget
        onChanged={(next) => {
          // The new list replaces the stored one instead of being appended to it. Counting
          // separately makes a repeated report with equal paths visible.
          setPaths(next);
          setReports((n) => n + 1);
        }}
      />
      <p className="kit-note" data-testid="collector-reports">
        onChanged 次数：{reports}
      </p>
      <AnswerLine id="collector" value={paths} />
    </>
  );
}

/** Up to nine pictures or one video, with the paths reported after every change. */
export const collectorSection: KitSection = { id: 'collector', title: '图片/视频 ShowAddManyImageOrVideoWidget', Body: CollectorBody };
