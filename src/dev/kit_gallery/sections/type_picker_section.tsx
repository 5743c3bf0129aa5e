import { useBuildContext, type BuildContext } from '@/core/router/build_context';
import { AskDemo } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { CommunityOrTopicCategoryModel } from '@/model/home/community_topic_category_model';
import { ShowSelectTypeDialog } from '@/ui/basics/select_widget/show_select_type_dialog';

const classLabels = ['适合新手', '甩汗神课', '提升体能', '自定义'].map((name) => new CommunityOrTopicCategoryModel({ id: 1, name }));

/** Answers what the callback was told, [name, index, id], or null when the sheet closed without a chip. */
function askType(context: BuildContext, title: string, list: CommunityOrTopicCategoryModel[] | null, currentIndex: number) {
  return new Promise<unknown[] | null>((resolve) => {
    void ShowSelectTypeDialog.show(context, {
      title,
      categoryList: list,
      currentIndex,
      function: (name, index, id) => resolve([name, index, id]),
    }).then(() => resolve(null));
  });
}

function TypePickerBody() {
  const context = useBuildContext();
  return (
    <>
      <AskDemo id="type-given" label="课程标签（给定四项，选中第一项）" ask={() => askType(context, '课程标签', classLabels, 0)} />
      <AskDemo id="type-loaded" label="选择话题分类（从服务器加载）" ask={() => askType(context, '选择话题分类', null, -1)} />
    </>
  );
}

/** The category chips, given by the caller or loaded from the server. */
export const typePickerSection: KitSection = { id: 'type-picker', title: '分类选择 ShowSelectTypeDialog', Body: TypePickerBody };
