/*
 * Draws one row of the collections, a picture on the left and the texts beside it. Both rows take
 * their model and a tap callback from the caller and hold no state, so opening a detail page is
 * the caller's business. Salary, status and quotation texts are built in collect_texts, while a
 * missing name or district becomes an empty string here.
 */
import type { CollectCoachModel } from '@/model/mine/collect_coach_model';
import type { CollectStoreModel } from '@/model/mine/collect_store_model';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { tapTargetProps } from '@/ui/basics/share/tap_target';
import { coachPositionStatusText, coachSalaryText, storeSelfDescText } from '@/ui/pages/myself/pages/collect/collect_texts';
import { SizeFill } from '@/ui/share/size_fill';

/** A collected store: logo, then name, district and self-description. */
export function PositionCollectWidget({ model, onTap }: { model: CollectStoreModel; onTap: () => void }) {
  // The one scaled value serves as width and height, which keeps the logo square at every layout
  // scale.
  const side = 80 * SizeFill.px;
  return (
    <div className="collect-card" {...tapTargetProps(onTap)}>
      <ShowPicWidget url={model.storeLogo} width={side} height={side} radius={4} />
      <div className="collect-card-body">
        <span className="collect-card-name">{model.storeName ?? ''}</span>
        <span className="collect-card-grey">{model.businessDistrict ?? ''}</span>
        <span className="collect-card-desc">{storeSelfDescText(model.selfDesc)}</span>
      </div>
    </div>
  );
}

/** A collected coach: round avatar, then name and salary, then position and status. */
export function CoachCollectWidget({ model, onTap }: { model: CollectCoachModel; onTap: () => void }) {
  // The radius passed below is half of this side, which turns the square picture into a circle: 60
  // units wide, radius 30.
  const side = 60 * SizeFill.px;
  return (
    <div className="collect-card" {...tapTargetProps(onTap)}>
      <ShowPicWidget url={model.userHeadImg} width={side} height={side} radius={side / 2} />
      <div className="collect-card-body">
        <div className="collect-card-first">
          <span className="collect-card-name">{model.userName ?? ''}</span>
          <span className="collect-card-salary">{coachSalaryText(model.salaryMin, model.salaryMax)}</span>
        </div>
        <span className="collect-card-grey">{coachPositionStatusText(model.position, model.workStatusCode)}</span>
      </div>
    </div>
  );
}
