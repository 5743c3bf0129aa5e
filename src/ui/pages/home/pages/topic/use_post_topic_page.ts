/*
 * Holds the state of the topic form and runs its actions. The fields and pickers fill the entries;
 * publishing checks them with postTopicProblem, uploads the picture and stores the topic with the
 * URL that came back. Opening a picker, publishing and cancelling all take the focus from the
 * fields first.
 */
import { useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { HttpRequest } from '@/core/services/http_request';
import { GetImageOrVideo, ImageSource, type PickedFile } from '@/core/share/get_Image_or_video';
import type { CommunityOrTopicCategoryModel } from '@/model/home/community_topic_category_model';
import { HomePageRequest } from '@/request/home_page_request';
import { ShowAlertWidget } from '@/ui/basics/alert/alert_widget';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { ShowSelectTypeDialog } from '@/ui/basics/select_widget/show_select_type_dialog';
import { FocusNode } from '@/ui/basics/share/text_editing_controller';
import { uploadedUrl } from '@/ui/basics/share/uploaded_url';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { postTopicProblem } from '@/ui/pages/home/pages/topic/post_topic_check';

/** The topic creation form: its entries, the two pickers and "发布". */
export function usePostTopicPage() {
  const context = useBuildContext();
  const [title, setTitle] = useState<string | null>(null);
  const [introduction, setIntroduction] = useState<string | null>(null);
  // One object, because the dialog reports all four values together. Its list and index are handed
  // back at the next opening; until a first choice the list is null and the index 0.
  const [category, setCategory] = useState<{ name: string | null; index: number; id: number | null; list: readonly CommunityOrTopicCategoryModel[] | null }>({
    name: null,
    index: 0,
    id: null,
    list: null,
  });
  const [picture, setPicture] = useState<PickedFile | null>(null);
  const [focus] = useState(() => ({ title: new FocusNode() }));
  const once = useOneAtATime();

  // Whichever field has the keyboard gives it up.
  const endEditing = () => {
    // The node covers the title only; the introduction is reached through the active element.
    focus.title.unfocus();
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  const chooseCategory = async () => {
    endEditing();
    await ShowSelectTypeDialog.show(context, {
      title: '选择话题分类',
      categoryList: category.list,
      currentIndex: category.index,
      // The category changes only when the dialog calls this, not when the awaited call returns.
      function: (name, index, id, list) => setCategory({ name, index, id, list }),
    });
  };

  const choosePicture = async () => {
    endEditing();
    const answer = await ShowAlertWidget.showSheet(context, ['拍照', '相册'], '取消');
    // Answers count from 1 in the order of the entries: 1 is the camera, 2 the gallery. Any other
    // answer ends here and leaves the picture as it was.
    if (answer !== 1 && answer !== 2) return;
    const picked = await GetImageOrVideo.getImage(answer === 1 ? ImageSource.camera : ImageSource.gallery);
    // A cancelled pick keeps the picture chosen before.
    if (picked) setPicture(picked);
  };

  // One save at a time: a double tap would upload and store the topic twice.
  const publish = once(async () => {
    endEditing();
    // The check compares with null by `===`, so the undefined of a missing picture must become
    // null or it would pass as chosen.
    const problem = postTopicProblem({ title, categoryId: category.id, introduction, picturePath: picture?.path ?? null });
    if (problem !== null) {
      void ShowToastWidget.showToast(problem);
      return;
    }
    // Upload and save run one after the other inside the progress dialog, since the topic is
    // stored with the picture's URL.
    await ProgressDialog.run(context, async () => {
      // The check above has ruled out a null picture and category id, which the `!` marks here and
      // below rely on. All values belong to the render that made this function, so a state change
      // during the upload does not alter them.
      const url = uploadedUrl(await HttpRequest.upDataImageOrVideo(picture!.path));
      // Without a URL no topic is stored.
      if (url !== null) await HomePageRequest.postTopic(context, category.id!, introduction ?? '', url, title ?? '');
    });
  });

  // The introduction goes out as "" while it is null inside, because the controlled text area
  // needs a string. The category name stays null, as the page picks its prompt by that.
  return {
    focus,
    introduction: introduction ?? '',
    categoryName: category.name,
    picture,
    setTitle,
    setIntroduction,
    // `void` drops the promise, so the page gets plain handlers that return nothing.
    chooseCategory: () => void chooseCategory(),
    choosePicture: () => void choosePicture(),
    // With null back in place, publishing asks for a picture again.
    removePicture: () => setPicture(null),
    publish: () => void publish(),
    cancel: () => {
      endEditing();
      NavigatorUtil.pop(context);
    },
    endEditing,
  };
}
