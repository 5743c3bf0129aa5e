import type { HomeResumeListModel } from '@/model/home/home_resume_list_model';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { positionStatusText, salaryText } from '@/ui/pages/home/pages/wanted_job/market_texts';
import { tapOnKey } from '@/ui/pages/home/pages/wanted_job/widget/market_list_body';
import { SizeFill } from '@/ui/share/size_fill';
import './person_list_widget.css';

/** A row's height with the gap below it, to be scaled by `SizeFill.px`. */
export const PERSON_ROW_HEIGHT = 98;

/** One coach of the hiring list: avatar, name, salary, position and work status. */
export function PersonListWidget({ model, onTap }: { model: HomeResumeListModel; onTap: () => void }) {
  const px = SizeFill.px;
  return (
    <div className="market-card person-row" role="button" tabIndex={0} onClick={onTap} onKeyDown={tapOnKey(onTap)}>
      <ShowPicWidget url={model.headImg} width={64 * px} height={64 * px} radius={32 * px} alt={model.name ?? ''} />
      <div className="person-row-main">
        <div className="person-row-first">
          <span className="person-row-name">{model.name ?? ''}</span>
          <span className="person-row-salary">{salaryText(model.salaryMin, model.salaryMax)}</span>
        </div>
        <span className="person-row-second">{positionStatusText(model.position, model.workStatusCode)}</span>
      </div>
    </div>
  );
}
