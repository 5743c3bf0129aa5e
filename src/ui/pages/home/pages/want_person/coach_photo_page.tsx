import { useBuildContext } from '@/core/router/build_context';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { EmptyWidget } from '@/ui/basics/easy_refresh/empty_widget';
import { PhotoViewPage } from '@/ui/basics/photo_view_page';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { splitCommaList } from '@/ui/pages/home/pages/want_person/resume_texts';
import { SizeFill } from '@/ui/share/size_fill';
import '@/ui/pages/home/pages/want_person/widget/resume_galleries.css';

/** A grid of photos (a coach's or a store's); a photo opens the viewer at it. */
export function CoachPhotoPage({ title, photoString }: { title: string | null; photoString: string | null }) {
  const context = useBuildContext();
  const pictures = splitCommaList(photoString);
  return (
    <div className="gallery-page">
      <MyAppBar title={title ?? ''} />
      <main className="gallery-scroll">
        {pictures.length === 0 ? (
          <EmptyWidget text="暂无数据" />
        ) : (
          <div className="photo-grid">
            {pictures.map((url, i) => (
              <button
                key={`${i}-${url}`}
                type="button"
                className="photo-grid-cell"
                aria-label={`照片${i + 1}`}
                onClick={() => void PhotoViewPage.showPhoto(context, pictures, i)}
              >
                <ShowPicWidget url={url} width="100%" height="100%" radius={4 * SizeFill.px} />
              </button>
            ))}
          </div>
        )}
      </main>
    </div>
  );
}
