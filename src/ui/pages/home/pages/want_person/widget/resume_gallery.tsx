import { useBuildContext } from '@/core/router/build_context';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { EmptyWidget } from '@/ui/basics/easy_refresh/empty_widget';
import { PhotoViewPage } from '@/ui/basics/photo_view_page';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { splitCommaList } from '@/ui/pages/home/pages/want_person/resume_texts';
import { SizeFill } from '@/ui/share/size_fill';
import '@/ui/pages/home/pages/want_person/widget/resume_galleries.css';

// Sizes are read at draw time: the design unit is known only once the screen is measured.
const LOOKS = {
  // photos: a grid of square cells
  photos: () => ({ list: 'photo-grid', cell: 'photo-grid-cell', label: '照片', height: '100%', radius: 4 * SizeFill.px }),
  // certificates: a column of wide cards
  certificates: () => ({ list: 'certificate-list', cell: 'certificate-card', label: '证书', height: 250 * SizeFill.px, radius: 4 }),
};

/** A page of a resume's pictures from a comma list; a picture opens the viewer at it. */
export function ResumeGallery({ title, listString, look }: { title: string | null; listString: string | null; look: keyof typeof LOOKS }) {
  const context = useBuildContext();
  const pictures = splitCommaList(listString);
  const { list, cell, label, height, radius } = LOOKS[look]();
  return (
    <div className="gallery-page">
      <MyAppBar title={title ?? ''} />
      <main className="gallery-scroll">
        {pictures.length === 0 ? (
          <EmptyWidget text="暂无数据" />
        ) : (
          <div className={list}>
            {pictures.map((url, i) => (
              <button
                key={`${i}-${url}`}
                type="button"
                className={cell}
                aria-label={`${label}${i + 1}`}
                onClick={() => void PhotoViewPage.showPhoto(context, pictures, i)}
              >
                <ShowPicWidget url={url} width="100%" height={height} radius={radius} />
              </button>
            ))}
          </div>
        )}
      </main>
    </div>
  );
}
