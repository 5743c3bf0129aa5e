import type { TrainPlainListModel } from '@/model/tool/train_plain_list_model';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import './train_plan_page.css';

/** One plan as a card: its cover over the full width, its name under it. Callers wrap it in their own tap area. */
export function TrainPlanListWidget({ model }: { model: TrainPlainListModel }) {
  return (
    <div className="train-plan-card">
      <ShowPicWidget url={model.coverImg} width="100%" height={180} radius={10} alt="" />
      <p className="train-plan-card-name">{model.name ?? ''}</p>
    </div>
  );
}
