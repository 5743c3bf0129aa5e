import { InnerTrainingListWidget } from '@/ui/pages/home/pages/inner_training/widget/inner_training_list_widget';

const CARDS = 20;

/** One tab of the inner trainers: twenty sample cards. */
export function InnerTrainingPage() {
  return (
    <div className="inner-training-page">
      {Array.from({ length: CARDS }, (_, i) => (
        <InnerTrainingListWidget key={i} />
      ))}
    </div>
  );
}
