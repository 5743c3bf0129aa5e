/*
 * Shows a row of thumbnails and two demos that open the viewer. Both draw on one list of picture
 * addresses built when the module loads, so the strip and the viewer follow the same order.
 */
import { useBuildContext } from '@/core/router/build_context';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { AskDemo } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { PhotoViewPage } from '@/ui/basics/photo_view_page';

/**
 * The order carries meaning: the demo labelled 第 3 张 passes the zero-based index 2, which is
 * `pic3`. Addresses are also the React keys, so each name must appear once.
 */
const pictures = ['pic1', 'pic2', 'pic3', 'BG_image01', 'BG_image02'].map((name) => MyAssetsImages.url(name));

function PhotoViewerBody() {
  const context = useBuildContext();
  return (
    <>
      <div style={{ display: 'flex', gap: 6 }}>
        {pictures.map((src, i) => (
          <img key={src} src={src} alt={`第${i + 1}张`} style={{ width: 56, height: 56, objectFit: 'cover', borderRadius: 4 }} />
        ))}
      </div>
      <AskDemo id="photo-viewer" label="从第 3 张打开（共 5 张）" ask={() => PhotoViewPage.showPhoto(context, pictures, 2)} />
      <AskDemo id="photo-viewer-one" label="只有一张" ask={() => PhotoViewPage.showPhoto(context, pictures.slice(0, 1), 0)} />
    </>
  );
}

/** The full-screen gallery: swipe without end, pinch or double-tap to zoom, tap to close. */
export const photoViewerSection: KitSection = { id: 'photo-viewer', title: '看图 PhotoViewPage', Body: PhotoViewerBody };
