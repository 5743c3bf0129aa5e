import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, open, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { requireAccount } from '../auth';
import type { Area, Db } from '../context';
import { fail, ok } from '../envelope';
import { addressLimit, MINUTE_MS } from '../limits';
import { shanghaiDate } from '../clock';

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
/** Bytes one account may upload in a day. */
export const DAILY_UPLOAD_QUOTA = 200 * MB;
export const UPLOAD_QUOTA_MSG = '上传过于频繁，请稍后再试';
/** Uploads one client address may make in a minute. */
export const UPLOADS_PER_ADDRESS_MINUTE = 60;
/**
 * The app sends the file alone. A form field before it is held in memory until the file
 * comes, so fields and parts are few and small: what is over is refused, not kept.
 */
export const UPLOAD_FORM_LIMITS = { fields: 4, fieldSize: 1024, fieldNameSize: 100, parts: 5, headerPairs: 20 } as const;
export const UPLOAD_FORM_MSG = '一次只能上传一个文件';

const SCHEMA = `
CREATE TABLE upload_usage (
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  PRIMARY KEY (account_id, day)
);
`;

const today = () => shanghaiDate();

function usedToday(db: Db, accountId: number): number {
  const row = db.prepare('SELECT bytes FROM upload_usage WHERE account_id = ? AND day = ?').get(accountId, today()) as
    | { bytes: number }
    | undefined;
  return row?.bytes ?? 0;
}

function addUsage(db: Db, accountId: number, bytes: number): void {
  db.prepare(
    `INSERT INTO upload_usage (account_id, day, bytes) VALUES (?, ?, ?)
     ON CONFLICT (account_id, day) DO UPDATE SET bytes = bytes + excluded.bytes`,
  ).run(accountId, today(), bytes);
}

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
 * POST /upload: one file in the multipart field "file", from a signed-in account (the
 * first-login avatar too: the login has handed a session by then). The server names the
 * stored file (random) and types it from its content; it is served back under
 * /static/uploads/. Each account may upload DAILY_UPLOAD_QUOTA a day.
 */
export const uploadArea: Area = {
  name: 'upload',
  schema: SCHEMA,
  routes(app, ctx) {
    app.post('/upload', addressLimit(UPLOADS_PER_ADDRESS_MINUTE, MINUTE_MS), async (req) => {
      const account = requireAccount(req);
      if (!req.isMultipart()) return fail('请选择要上传的文件');
      if (usedToday(req.db, account.id) >= DAILY_UPLOAD_QUOTA) return fail(UPLOAD_QUOTA_MSG);
      await mkdir(ctx.uploadDir, { recursive: true });
      const name = randomBytes(16).toString('hex');
      const temp = path.join(ctx.uploadDir, `.${name}.part`);
      try {
        const part = await req.file({ limits: { ...UPLOAD_FORM_LIMITS, fileSize: MEDIA_LIMIT, files: 1 }, throwFileSizeLimit: false });
        if (!part) return fail('请选择要上传的文件');
        if (part.fieldname !== 'file') {
          part.file.resume();
          return fail('请选择要上传的文件');
        }
        await pipeline(part.file, createWriteStream(temp));
        if (part.file.truncated) return fail('文件不能超过100MB');
        const { size } = await stat(temp);
        if (size === 0) return fail('上传的文件是空的');
        const type = sniffFileType(await readHead(temp));
        if (!type) return fail('不支持的文件类型');
        if (type.kind === 'image' && size > IMAGE_LIMIT) return fail('图片不能超过20MB');
        // Uploads running side by side are counted as they finish; the last one over is refused.
        if (usedToday(req.db, account.id) + size > DAILY_UPLOAD_QUOTA) return fail(UPLOAD_QUOTA_MSG);
        addUsage(req.db, account.id, size);
        const stored = `${name}.${type.ext}`;
        await rename(temp, path.join(ctx.uploadDir, stored));
        return ok({ url: ctx.fileUrl(`uploads/${stored}`), type: type.mime, size }, '上传成功');
      } catch (e) {
        if (isFormOverLimit(e)) return fail(UPLOAD_FORM_MSG);
        // A body cut off mid-file or without its boundary is the client's fault, not ours.
        if (isBrokenMultipart(e)) return fail('上传的文件不完整，请重新上传');
        throw e;
      } finally {
        await rm(temp, { force: true });
      }
    });
  },
};

/** The parser's refusal of a form with more fields, files or parts than the limits allow. */
function isFormOverLimit(error: unknown): boolean {
  const code = error instanceof Error ? (error as { code?: unknown }).code : undefined;
  return code === 'FST_FIELDS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT';
}

/** An error of the multipart parser (busboy's, or the plugin's FST_ ones) about the body itself. */
function isBrokenMultipart(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && code.startsWith('FST_')) return true;
  return /^(Unexpected end of (multipart data|form)|Multipart: Boundary not found|Malformed)/.test(error.message);
}
