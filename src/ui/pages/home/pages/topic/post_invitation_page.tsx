/*
 * Lets the user compose a post and sends off the chosen file. The hook holds the title's focus
 * node and the list of files, and the page wires them to its widgets: the picker hands its list to
 * the hook, and the publish button reads it from there. Scrolling and publishing both take the
 * focus away from the fields.
 */
import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { HttpRequest } from '@/core/services/http_request';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowAddManyImageOrVideoWidget } from '@/ui/basics/share/show_add_image_or_video_widget';
import { ShowChoiceButtonWidget } from '@/ui/basics/share/show_choice_buttom_widget';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import { FocusNode } from '@/ui/basics/share/text_editing_controller';
import { SizeFill } from '@/ui/share/size_fill';
import { SamplePictures } from '@/ui/pages/home/widget/sample_pictures';
import './post_invitation_page.css';

/**
 * Keeps state and actions out of the layout below. The page is given the setter for the files but
 * not the list, which only publishing reads.
 */
function usePostInvitationPage() {
  const context = useBuildContext();
  // The initializer function runs once, so the title field and endFocusNode keep sharing one node
  // across renders.
  const [titleFocus] = useState(() => new FocusNode());
  const [files, setFiles] = useState<string[]>([]);
  // Two steps, because the node belongs to the title alone: the text area has none and is reached
  // as the document's active element. The instanceof test also covers null and narrows the type to
  // one that has blur.
  const endFocusNode = () => {
    titleFocus.unfocus();
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  return {
    titleFocus,
    endFocusNode,
    setFiles,
    close: () => NavigatorUtil.pop(context),
    // Only the first file goes up and its answer is not used yet; no file, nothing to send.
    postTopic: () => {
      // Comes before the file check, so the fields lose the focus even when there is nothing to
      // send.
      endFocusNode();
      // Indexing an empty list gives undefined and does not throw, which the test below relies on.
      const first = files[0];
      if (first !== undefined) void HttpRequest.upDataImageOrVideo(first);
    },
  };
}

/** Writing a post into the sample topic: title, text, the place chip and up to nine pictures or a video. */
export function PostInvitationPage() {
  const s = usePostInvitationPage();
  const px = SizeFill.px;
  // Built as one element because the app bar takes a whole title row. The bar's automatic leading
  // button is switched off, so the cross drawn here is the bar's way out.
  const titleRow = (
    <div className="post-invitation-bar">
      <button type="button" className="post-invitation-close" aria-label="关闭" onClick={s.close}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M5 5l14 14M19 5L5 19" stroke="#222" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <ShowPicWidget url={SamplePictures.topic} width={28 * px} height={28 * px} radius={4 * px} />
      <span className="post-invitation-topic">你好八月</span>
      <ShowChoiceButtonWidget
        title="发布"
        gradient="linear-gradient(to bottom, #FB593E, #FF685A)"
        boxShadow={['0 3px 6px rgba(255, 104, 90, 0.33)']}
        textNorColor="#FFFFFF"
        height={30}
        minWidth={52}
        radius={15}
        font={14}
        onTop={s.postTopic}
      />
    </div>
  );
  // The bar stands outside main, so it is not part of the element whose scrolling drops the focus.
  // The empty block at the end leaves 150 design px of room below the picker.
  return (
    <>
      <MyAppBar automaticallyImplyLeading={false} titleWidget={titleRow} className="post-invitation-app-bar" />
      <main className="post-invitation-page" onScroll={s.endFocusNode}>
        <ShowTitleInputListWidget placeholder="标题" textAlign="left" maxLength={50} focusNode={s.titleFocus} />
        <div className="post-invitation-text">
          <TextArea placeholder="内容" aria-label="内容" autoSize={{ minRows: 1 }} />
        </div>
        <span className="post-invitation-place">
          <img src={MyAssetsImages.url('ic_address_nor.png')} alt="" />
          定位中...
        </span>
        <ShowAddManyImageOrVideoWidget onChanged={s.setFiles} />
        <div style={{ height: 150 * px }} />
      </main>
    </>
  );
}
