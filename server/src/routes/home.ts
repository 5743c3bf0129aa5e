import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Area } from '../context';
import { avatarPng, gradientPng } from '../png';
import type { Rgb } from '../png';

/** A picture the home tab's sample content points at, written under /static/samples/. */
interface SamplePicture {
  readonly file: string;
  readonly make: () => Buffer;
}

const gradient = (file: string, from: Rgb, to: Rgb, width: number, height: number): SamplePicture => ({
  file,
  make: () => gradientPng(from, to, width, height),
});
const avatar = (file: string, colour: Rgb): SamplePicture => ({ file, make: () => avatarPng(colour, 160) });

/**
 * The sample pictures of the home tab, the topics and the shop: post photos, avatars,
 * banner-like pictures, goods, schools and topic covers. The app builds their addresses
 * from its sample picture base, so the names here are its contract.
 */
export const SAMPLE_PICTURES: readonly SamplePicture[] = [
  gradient('post-1.png', [255, 183, 148], [250, 112, 98], 400, 400),
  gradient('post-2.png', [160, 214, 180], [70, 160, 130], 400, 400),
  gradient('post-3.png', [170, 196, 250], [96, 120, 220], 400, 400),
  gradient('video-1.png', [90, 110, 140], [40, 50, 70], 690, 400),
  gradient('banner-1.png', [255, 214, 170], [246, 110, 90], 690, 280),
  gradient('banner-2.png', [190, 230, 250], [90, 150, 230], 690, 280),
  gradient('article-1.png', [250, 220, 200], [230, 140, 120], 240, 170),
  gradient('course-1.png', [200, 240, 220], [80, 180, 150], 200, 240),
  gradient('school-1.png', [210, 200, 250], [120, 100, 210], 690, 400),
  gradient('school-2.png', [250, 230, 180], [230, 160, 60], 690, 400),
  gradient('topic-1.png', [255, 190, 190], [251, 94, 94], 300, 300),
  gradient('topic-2.png', [190, 235, 235], [78, 196, 193], 300, 300),
  gradient('goods-1.png', [235, 235, 240], [170, 175, 190], 360, 360),
  gradient('goods-2.png', [250, 235, 215], [220, 170, 120], 360, 360),
  avatar('avatar-1.png', [232, 150, 130]),
  avatar('avatar-2.png', [130, 170, 230]),
  avatar('avatar-3.png', [120, 190, 160]),
];

function ensureSamplePictures(staticDir: string): void {
  const dir = path.join(staticDir, 'samples');
  mkdirSync(dir, { recursive: true });
  for (const picture of SAMPLE_PICTURES) {
    const target = path.join(dir, picture.file);
    if (!existsSync(target)) writeFileSync(target, picture.make());
  }
}

/** The home tab's sample pictures; it has no API of its own. */
export const homeArea: Area = {
  name: 'home',
  routes(_app, ctx) {
    ensureSamplePictures(ctx.options.staticDir);
  },
};
