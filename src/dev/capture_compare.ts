import { capturePng } from '@/ui/basics/share/capture_png';
import type { CapturePhases, SheetCopier } from '@/ui/basics/share/capture_png';
import { styleSheetCopy } from '@/ui/basics/share/style_sheet_copy';

/**
 * The copiers the benches compare, each making the same sheet's SVG copy: three capture
 * libraries and the app's own copy with the page's style sheets (`styleSheetCopy`).
 */
export const CAPTURE_LIBRARIES = ['html-to-image', 'modern-screenshot', 'snapdom', 'style-sheets'] as const;
export type CaptureLibrary = (typeof CAPTURE_LIBRARIES)[number];

const copiers: Record<CaptureLibrary, SheetCopier> = {
  'html-to-image': async (element, width, height) => {
    const { toSvg } = await import('html-to-image');
    return toSvg(element, { width, height, backgroundColor: '#ffffff', style: { margin: '0' }, skipFonts: true });
  },
  'modern-screenshot': async (element, width, height) => {
    const { domToSvg } = await import('modern-screenshot');
    return domToSvg(element, { width, height, backgroundColor: '#ffffff', style: { margin: '0' }, font: false });
  },
  snapdom: async (element) => {
    const { snapdom } = await import('@zumer/snapdom');
    return (await snapdom(element, { embedFonts: false, backgroundColor: '#ffffff', outerShadows: false, excludeStyleProps: /^--/ })).url;
  },
  'style-sheets': styleSheetCopy,
};

/** One capture of the element with `testId` through `library`: its phases and the PNG (base64). */
export async function compareCapture(library: CaptureLibrary, testId: string): Promise<{ ms: number; phases: CapturePhases; png: string | null }> {
  const element = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  const phases: CapturePhases = { copy: 0, decode: 0, draw: 0, encode: 0 };
  const started = performance.now();
  const png = await capturePng(element, copiers[library], phases);
  const ms = performance.now() - started;
  if (png === null) return { ms, phases, png: null };
  const bytes = new Uint8Array(await png.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return { ms, phases, png: btoa(text) };
}
