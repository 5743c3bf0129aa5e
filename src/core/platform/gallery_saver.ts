import { registerPlugin, WebPlugin } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from '@/core/share/base64';

/** The native side: stores PNG or JPEG bytes (base64) as a picture of the phone's gallery. */
export interface GallerySaverPlugin {
  saveImage(options: { base64: string; name: string; mimeType: string }): Promise<{ saved: boolean }>;
}

/** One save the browser implementation carried out. */
export interface GallerySave {
  name: string;
  mimeType: string;
  size: number;
}

/**
 * The browser has no gallery: a save is a download of the picture, which the browser
 * files under its downloads. Tests can make the next saves fail.
 */
export class GallerySaverWeb extends WebPlugin implements GallerySaverPlugin {
  readonly saves: GallerySave[] = [];
  private failing = false;

  /** Makes every save fail (true) or work again (false). */
  failSaves(failing: boolean): void {
    this.failing = failing;
  }

  reset(): void {
    this.saves.length = 0;
    this.failing = false;
  }

  async saveImage({ base64, name, mimeType }: { base64: string; name: string; mimeType: string }): Promise<{ saved: boolean }> {
    if (this.failing || typeof document === 'undefined') return { saved: false };
    const blob = new Blob([base64ToBytes(base64)], { type: mimeType });
    if (blob.size === 0) return { saved: false };
    const url = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : null;
    if (url === null) return { saved: false };
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has read the URL once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    this.saves.push({ name, mimeType, size: blob.size });
    return { saved: true };
  }
}

const webStandIn = new GallerySaverWeb();
const plugin = registerPlugin<GallerySaverPlugin>('GallerySaver', { web: () => webStandIn });

/** Saving pictures to the phone's gallery. */
export const GallerySaver = {
  /** Stores the picture; answers whether it was saved. Never rejects. */
  async saveImage(picture: Blob, name = `lihe_${Date.now()}.png`): Promise<boolean> {
    try {
      const bytes = new Uint8Array(await picture.arrayBuffer());
      if (bytes.length === 0) return false;
      const { saved } = await plugin.saveImage({ base64: bytesToBase64(bytes), name, mimeType: picture.type || 'image/png' });
      return saved === true;
    } catch {
      return false;
    }
  },

  /** The browser implementation, for tests. */
  webStandIn,
};
