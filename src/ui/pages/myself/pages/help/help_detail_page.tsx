import type { HelpModel } from '@/model/mine/help_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import '@/ui/pages/myself/pages/help/help.css';

/** One question and its answer, the answer as plain text with its line breaks. */
export function HelpDetailPage({ model }: { model: HelpModel | null }) {
  return (
    <>
      <MyAppBar title="问题详情" />
      <main className="help-page">
        <ShowTitleDetailListWidget
          titleWidget={<h2 className="help-question">{`问：${model?.title ?? ''}`}</h2>}
          titleStyle={{ fontWeight: 600, color: '#222222' }}
        />
        <p className="help-answer">{model?.content ?? ''}</p>
      </main>
    </>
  );
}
