import { InnerTrainingPage } from '@/ui/pages/home/pages/inner_training/inner_training_page';
import { HomeTabScreen } from '@/ui/pages/home/widget/home_tab_screen';

const TABS = ['全部', '销售管理', '减脂培训', '功能性', '孕产培训'];

/** "内训师": five tabs of the same trainer cards. */
export function InnerTrainingScreen() {
  return <HomeTabScreen title="内训师" elevation={0.4} tabs={TABS} page={(i) => <InnerTrainingPage key={i} />} />;
}
