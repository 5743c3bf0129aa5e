/*
 * Draws one row of the position list and gives clicks and key presses the same handler, which a
 * div needs in order to act as a button.
 */
import type { MyPostPositionModel } from '@/model/home/my_post_position_model';
import { tapOnKey } from '@/ui/pages/home/pages/wanted_job/widget/market_list_body';
import { positionSalary } from '@/ui/pages/home/pages/wanted_job/position_texts';

/** One posted position: name and salary, then its state. */
export function PositionManagerWidget({ model, onTap }: { model: MyPostPositionModel; onTap: () => void }) {
  // Only 2 counts as stopped; any other value reads as recruiting, in the text and in the style
  // alike.
  const stopped = model.status === 2;
  return (
    <div className="position-manager-row" role="button" tabIndex={0} onClick={onTap} onKeyDown={tapOnKey(onTap)}>
      <div className="position-manager-row-first">
        <span className="position-manager-row-name">{model.name ?? ''}</span>
        <span className="position-manager-salary">{positionSalary(model.salaryMin, model.salaryMax)}</span>
      </div>
      <div className="position-manager-row-second">
        <span className={stopped ? 'position-manager-status stopped' : 'position-manager-status'}>{stopped ? '已停招' : '招聘中'}</span>
      </div>
    </div>
  );
}
