import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { AppContext } from './context';
import { avatarPng, gradientPng } from './png';
import type { Rgb } from './png';

/** Colours of the generated sample avatars, by file name under /static/avatars/. */
export const SAMPLE_AVATARS: Readonly<Record<string, Rgb>> = {
  'coach-1.png': [232, 98, 140],
  'coach-2.png': [120, 144, 230],
  'coach-3.png': [72, 176, 150],
  'coach-4.png': [240, 160, 72],
  'default-1.png': [200, 200, 210],
  'default-2.png': [250, 190, 200],
  'default-3.png': [170, 210, 240],
};

/** Writes the pictures the seed data points at, unless they are there already. */
export function ensureSampleFiles(staticDir: string): void {
  const avatars = path.join(staticDir, 'avatars');
  mkdirSync(avatars, { recursive: true });
  mkdirSync(path.join(staticDir, 'uploads'), { recursive: true });
  for (const [name, colour] of Object.entries(SAMPLE_AVATARS)) {
    const file = path.join(avatars, name);
    if (!existsSync(file)) writeFileSync(file, avatarPng(colour));
  }
  const placeholder = path.join(staticDir, 'placeholder.png');
  if (!existsSync(placeholder)) writeFileSync(placeholder, gradientPng([252, 200, 214], [180, 200, 250]));
}

/** What telling a served file needs of the server: where its files lie and the address they are served at. */
export type FileHost = { readonly options: Pick<AppContext['options'], 'publicBaseUrl' | 'staticDir'> };

/**
 * Whether an address is a file this stand-in serves (an upload or a sample picture under
 * /static/), so a record never points at someone else's server or at a file that is not
 * there. Records that keep picture addresses check each one with this.
 */
export async function isServedFileUrl(ctx: FileHost, url: string): Promise<boolean> {
  const prefix = `${ctx.options.publicBaseUrl}/static/`;
  if (!url.startsWith(prefix) || /[?#\\]/.test(url) || url.length > 500) return false;
  let relative: string;
  try {
    relative = decodeURIComponent(url.slice(prefix.length));
  } catch {
    return false;
  }
  if (relative.includes('\0') || relative.split('/').some((segment) => segment === '' || segment.startsWith('.'))) return false;
  const root = path.resolve(ctx.options.staticDir);
  const file = path.resolve(root, relative);
  if (!file.startsWith(root + path.sep)) return false;
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}
