import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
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
