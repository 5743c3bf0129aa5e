import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, open, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { Area } from '../context';
import { fail, ok } from '../envelope';

/** What a stored file is, told from its first bytes. */
export interface SniffedType {
  ext: string;
  mime: string;
  kind: 'image' | 'video' | 'audio';
}

const MB = 1024 * 1024;
/** Largest picture and largest video or sound the server keeps. */
export const IMAGE_LIMIT = 20 * MB;
export const MEDIA_LIMIT = 100 * MB;
const HEAD_BYTES = 64;

function ascii(buf: Buffer, start: number, end: number): string {
  return buf.subarray(start, end).toString('latin1');
}

/**
 * The type of a file from its magic bytes. The app names every part "123.jpg", videos
 * included, so neither the name nor the part's content type says anything.
 */
export function sniffFileType(head: Buffer): SniffedType | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return { ext: 'jpg', mime: 'image/jpeg', kind: 'image' };
  if (head.length >= 8 && head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { ext: 'png', mime: 'image/png', kind: 'image' };
  }
  if (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a') return { ext: 'gif', mime: 'image/gif', kind: 'image' };
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return { ext: 'webp', mime: 'image/webp', kind: 'image' };
  if (head.length >= 12 && ascii(head, 4, 8) === 'ftyp') {
    const brand = ascii(head, 8, 12);
    if (brand === 'qt  ') return { ext: 'mov', mime: 'video/quicktime', kind: 'video' };
    if (brand === 'M4A ' || brand === 'M4B ') return { ext: 'm4a', mime: 'audio/mp4', kind: 'audio' };
    // HEIF and AVIF pictures share the container; they are not among what we take.
    if (/^(heic|heix|hevc|hevx|heim|heis|mif1|msf1|avif|avis)$/.test(brand)) return null;
    return { ext: 'mp4', mime: 'video/mp4', kind: 'video' };
  }
  if (head.length >= 4 && head.readUInt32BE(0) === 0x1a45dfa3) {
    return head.includes(Buffer.from('webm')) ? { ext: 'webm', mime: 'video/webm', kind: 'video' } : null;
  }
  if (ascii(head, 0, 3) === 'ID3') return { ext: 'mp3', mime: 'audio/mpeg', kind: 'audio' };
  if (head.length >= 2 && head[0] === 0xff && (head[1] & 0xe0) === 0xe0) {
    const layer = (head[1] >> 1) & 0x03;
    // ADTS (AAC) frames carry layer 0; MPEG audio layer III carries 1.
    if (layer === 0 && (head[1] & 0xf0) === 0xf0) return { ext: 'aac', mime: 'audio/aac', kind: 'audio' };
    if (layer === 1) return { ext: 'mp3', mime: 'audio/mpeg', kind: 'audio' };
  }
  return null;
}

async function readHead(file: string): Promise<Buffer> {
  const handle = await open(file, 'r');
  try {
    const buf = Buffer.alloc(HEAD_BYTES);
    const { bytesRead } = await handle.read(buf, 0, HEAD_BYTES, 0);
    return buf.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/**
 * POST /upload: one file in the multipart field "file". The server names the stored file
 * (random) and types it from its content; it is served back under /static/uploads/.
 * No token is required: the first-login avatar is uploaded before the profile is complete.
 */
export const uploadArea: Area = {
  name: 'upload',
  routes(app, ctx) {
    app.post('/upload', async (req) => {
      if (!req.isMultipart()) return fail('请选择要上传的文件');
      const part = await req.file({ limits: { fileSize: MEDIA_LIMIT, files: 1 }, throwFileSizeLimit: false });
      if (!part) return fail('请选择要上传的文件');
      if (part.fieldname !== 'file') {
        part.file.resume();
        return fail('请选择要上传的文件');
      }
      await mkdir(ctx.uploadDir, { recursive: true });
      const name = randomBytes(16).toString('hex');
      const temp = path.join(ctx.uploadDir, `.${name}.part`);
      try {
        await pipeline(part.file, createWriteStream(temp));
        if (part.file.truncated) return fail('文件不能超过100MB');
        const { size } = await stat(temp);
        if (size === 0) return fail('上传的文件是空的');
        const type = sniffFileType(await readHead(temp));
        if (!type) return fail('不支持的文件类型');
        if (type.kind === 'image' && size > IMAGE_LIMIT) return fail('图片不能超过20MB');
        const stored = `${name}.${type.ext}`;
        await rename(temp, path.join(ctx.uploadDir, stored));
        return ok({ url: ctx.fileUrl(`uploads/${stored}`), type: type.mime, size }, '上传成功');
      } finally {
        await rm(temp, { force: true });
      }
    });
  },
};
