/*
 * Draws one article row from fixed texts and a fixed picture, so it takes no props and each
 * instance looks the same. A tap on the text pushes the detail page without arguments, so that
 * page is not told which row was tapped.
 */
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { SizeFill } from '@/ui/share/size_fill';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { feedPicturePlaceholder, SamplePictures } from '@/ui/pages/home/widget/sample_pictures';
import './set_books_article_row.css';
import './two_lines.css';

/** One sample must-read article: its text part opens the article, its picture nothing. */
export function SetBooksArticleRow() {
  const context = useBuildContext();
  // One factor scales width, height and radius together: at 2, the picture is 240 by 170 with
  // radius 10.
  const px = SizeFill.px;
  return (
    <div className="set-books-row">
      <button type="button" className="set-books-row-text" onClick={() => void NavigatorUtil.push(context, '/coachSetBooksDetailPage')}>
        <span className="set-books-row-title">新手教练仅入职一个月，就月收1入突破5万</span>
        <span className="set-books-row-figures">
          <em>2389</em>次阅读 · <em>3.5万</em>人收藏
        </span>
      </button>
      <ShowPicWidget url={SamplePictures.article} width={120 * px} height={85 * px} radius={5 * px} placeholder={feedPicturePlaceholder} />
    </div>
  );
}
