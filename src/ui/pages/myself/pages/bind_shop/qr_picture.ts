/** The picture as shown, drawn at 3 × its CSS size as PNG; null when it has no size or cannot be drawn. */
export async function pictureAsPng(img: HTMLImageElement, ratio = 3): Promise<Blob | null> {
  const { width, height } = img.getBoundingClientRect();
  if (width <= 0 || height <= 0) return null;
  if (!img.complete) await img.decode().catch(() => undefined);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const g = canvas.getContext('2d');
  if (g === null) return null;
  g.drawImage(img, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png'));
}
