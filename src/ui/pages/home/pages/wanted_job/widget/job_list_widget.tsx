import type { HomeStoreListModel } from '@/model/home/home_store_list_model';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { hiringText, salaryText } from '@/ui/pages/home/pages/wanted_job/market_texts';
import { tapOnKey } from '@/ui/pages/home/pages/wanted_job/widget/market_list_body';
import { SizeFill } from '@/ui/share/size_fill';
import './job_list_widget.css';

/** A usual row's height with the gap below it (a store with two positions), to be scaled by `SizeFill.px`. */
export const JOB_ROW_HEIGHT = 150;

/** One store of the job-seeking list: logo, name, district, description, tag, distance and positions. */
export function JobListWidget({ model, onTap }: { model: HomeStoreListModel; onTap: () => void }) {
  const px = SizeFill.px;
  const stopped = hiringText(model.status) === '已停招';
  return (
    <div className="market-card job-row" role="button" tabIndex={0} onClick={onTap} onKeyDown={tapOnKey(onTap)}>
      <ShowPicWidget url={model.storeLogo} width={88 * px} height={88 * px} radius={6 * px} alt={model.storeName ?? ''} />
      <div className="job-row-main">
        <div className="job-row-top">
          <div className="job-row-texts">
            <span className="job-row-name">{model.storeName ?? ''}</span>
            <span className="job-row-district">{model.businessDistrict ?? ''}</span>
            <span className="job-row-desc">{model.selfDesc ?? '暂无介绍'}</span>
          </div>
          <div className="job-row-side">
            <span className={`job-row-tag${stopped ? ' job-row-tag--stopped' : ''}`}>{hiringText(model.status)}</span>
            <span className="job-row-distance">{model.distance ?? '未知距离'}</span>
          </div>
        </div>
        {model.positionList.map((p, i) => (
          // By place, not by id: a row box that shows another store keeps these lines and changes their texts.
          <div className="job-row-position" key={i}>
            <span className="job-row-badge" aria-hidden="true">
              招
            </span>
            <span className="job-row-position-name">{p.name ?? ' '}</span>
            <span className="job-row-salary">{salaryText(p.salaryMin, p.salaryMax)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
