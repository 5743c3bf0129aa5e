/*
 * Lays out the form for creating a topic and keeps no state of its own. Values, handlers and the
 * focus node come from usePostTopicPage; each edit goes back there, and the new state draws the
 * form again. Category and picture are chosen through handlers that open their own pickers.
 */
import { TextArea } from 'antd-mobile';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowChoiceButtonWidget } from '@/ui/basics/share/show_choice_buttom_widget';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import { SizeFill } from '@/ui/share/size_fill';
import { usePostTopicPage } from '@/ui/pages/home/pages/topic/use_post_topic_page';
import './post_topic_page.css';

/**
 * One limit for two fields: the title and the introduction may each have 50.
 */
const TEXT_MAX = 50;

/** Creating a topic: title, category, introduction and one main picture; "发布" saves it. */
export function PostTopicPage() {
  // The form's state lives in this call; calling the hook a second time elsewhere would start a
  // separate, empty form.
  const s = usePostTopicPage();
  const px = SizeFill.px;
  // Takes the place of the app bar's automatic leading button, which is switched off below. Cancel
  // goes through the hook, which drops the focus before it leaves the page.
  const titleRow = (
    <div className="post-topic-bar">
      <button type="button" className="post-topic-cancel" onClick={s.cancel}>
        取消
      </button>
      <h1>创建话题</h1>
      <ShowChoiceButtonWidget title="发布" gradient="linear-gradient(to bottom, #FB593E, #FF685A)" textNorColor="#FFFFFF" onTop={s.publish} height={28 * px} minWidth={56 * px} radius={14 * px} font={14 * px} />
    </div>
  );
  // A null from the hook picks the empty look: without a category name the prompt shows in light
  // grey, and without a picture the upload prompt shows and the remove button is left out. The
  // remove button is a sibling of the picture button because HTML allows no button inside a
  // button, and its tap must not open the picker too. The introduction is controlled by the hook's
  // value, while the title only reports its changes.
  return (
    <>
      <MyAppBar automaticallyImplyLeading={false} titleWidget={titleRow} className="post-topic-app-bar" />
      <main className="post-topic-page" onScroll={s.endEditing}>
        <ShowTitleInputListWidget textAlign="left" maxLength={TEXT_MAX} focusNode={s.focus.title} inputTextTapChange={s.setTitle} />
        <ShowTitleDetailListWidget
          title="话题分类"
          detail={s.categoryName ?? '请选择'}
          detailStyle={s.categoryName === null ? { color: '#DDDDDD' } : { color: '#222222' }}
          icon={<img src={MyAssetsImages.url('next_h.png')} alt="" className="post-topic-next" />}
          onTap={s.chooseCategory}
        />
        <div className="post-topic-intro">
          <TextArea
            placeholder="话题简介"
            aria-label="话题简介"
            autoSize={{ minRows: 1, maxRows: 3 }}
            maxLength={TEXT_MAX}
            showCount
            value={s.introduction}
            onChange={s.setIntroduction}
          />
        </div>
        <div style={{ height: 85 * px }} />
        <div className="post-topic-picture-row">
          <button type="button" className="post-topic-picture" aria-label={s.picture ? '更换主图' : '上传主图'} onClick={s.choosePicture}>
            {s.picture ? (
              <img src={s.picture.path} alt="话题主图" className="post-topic-picked" />
            ) : (
              <>
                <img src={MyAssetsImages.url('icon_image.png')} alt="" className="post-topic-picture-icon" />
                <span>上传主图</span>
              </>
            )}
          </button>
          {s.picture && (
            <button type="button" className="post-topic-remove" aria-label="删除主图" onClick={s.removePicture}>
              <img src={MyAssetsImages.url('image_delete.png')} alt="" />
            </button>
          )}
        </div>
      </main>
    </>
  );
}
