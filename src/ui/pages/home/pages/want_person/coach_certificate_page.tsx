import { useBuildContext } from '@/core/router/build_context';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { EmptyWidget } from '@/ui/basics/easy_refresh/empty_widget';
import { PhotoViewPage } from '@/ui/basics/photo_view_page';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { splitCommaList } from '@/ui/pages/home/pages/want_person/resume_texts';
import { SizeFill } from '@/ui/share/size_fill';
import '@/ui/pages/home/pages/want_person/widget/resume_galleries.css';

/** A column of certificate cards; a card opens the viewer at it. */
export function CoachCertificatePage({ title, listString }: { title: string | null; listString: string | null }) {
  const context = useBuildContext();
  const pictures = splitCommaList(listString);
  return (
    <div className="gallery-page">
      <MyAppBar title={title ?? ''} />
      <main className="gallery-scroll">
        {pictures.length === 0 ? (
          <EmptyWidget text="暂无数据" />
        ) : (
          <div className="certificate-list">
            {pictures.map((url, i) => (
              <button
                key={`${i}-${url}`}
                type="button"
                className="certificate-card"
                aria-label={`证书${i + 1}`}
                onClick={() => void PhotoViewPage.showPhoto(context, pictures, i)}
              >
                <ShowPicWidget url={url} width="100%" height={250 * SizeFill.px} radius={4} />
              </button>
            ))}
          </div>
        )}
      </main>
    </div>
  );
}
