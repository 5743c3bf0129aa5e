import { AskDemo } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { saveImageToGallery } from '@/ui/basics/share/save_image_to_gallery';

/** A small poster drawn on the spot, so the saved file is a real PNG. */
function drawPoster(): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = 300;
  canvas.height = 200;
  const g = canvas.getContext('2d');
  if (!g) return Promise.resolve(null);
  const fill = g.createLinearGradient(0, 0, 0, 200);
  fill.addColorStop(0, '#FB593E');
  fill.addColorStop(1, '#FF685A');
  g.fillStyle = fill;
  g.fillRect(0, 0, 300, 200);
  g.fillStyle = '#fff';
  g.font = '28px sans-serif';
  g.fillText('栎禾教练', 90, 110);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

async function savePoster(): Promise<boolean> {
  const poster = await drawPoster();
  return poster ? saveImageToGallery(poster, 'lihe_poster.png') : false;
}

function GallerySaveBody() {
  return (
    <>
      <AskDemo id="gallery-save" label="保存一张图片到相册" ask={savePoster} />
      <p className="kit-note">浏览器里"保存到相册"就是下载图片；没有存储权限时提示"请开启访问相册权限"。</p>
    </>
  );
}

/** Saving a picture to the gallery with the storage permission check. */
export const gallerySaveSection: KitSection = { id: 'gallery-save', title: '保存到相册 saveImageToGallery', Body: GallerySaveBody };
