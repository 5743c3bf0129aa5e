import type { PhysicalReportModel } from '@/model/tool/physical_report_model';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { SizeFill } from '@/ui/share/size_fill';

/** The member of the report: only with both an id and a name; the age only when known. */
export function PhysicalReportTopInfoWidget({ model }: { model: PhysicalReportModel }) {
  if (model.memberId === null || model.name === null) return null;
  const avatar = 64 * SizeFill.px;
  return (
    <header className="pr-top">
      <ShowPicWidget url={model.headImg} width={avatar} height={avatar} radius={avatar / 2} />
      <div className="pr-top-name">{model.age === null ? model.name : `${model.name} ${model.age}岁`}</div>
    </header>
  );
}
