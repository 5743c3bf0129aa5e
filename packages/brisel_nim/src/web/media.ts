/** Browser-side media work of the stand-in: reading picked files, uploads, sizes, covers and voice recording. */

export interface UploadTarget {
  uploadUrl: string;
  headers?: () => Record<string, string>;
  fetch: typeof fetch;
}

/** Stores a file through the upload endpoint and answers its URL; rejects with a readable reason. */
export async function uploadFile(target: UploadTarget, file: Blob, fileName: string): Promise<string> {
  const form = new FormData();
  form.append('file', file, fileName);
  const res = await target.fetch(target.uploadUrl, {
    method: 'POST',
    body: form,
    headers: target.headers?.() ?? {},
  });
  if (!res.ok) throw new Error(`upload failed with HTTP ${res.status}`);
  const body: unknown = await res.json();
  const url = uploadedUrl(body);
  if (url === null) throw new Error('upload answer without a URL');
  return url;
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Readonly<Record<string, unknown>>)[key]
    : undefined;
}

/** The "data"."data"."url" of an upload answer with "status" 1, else null. */
export function uploadedUrl(body: unknown): string | null {
  if (field(body, 'status') !== 1) return null;
  const url = field(field(field(body, 'data'), 'data'), 'url');
  return typeof url === 'string' && url !== '' ? url : null;
}

/** A path that already names a stored file on the network rather than a picked local one. */
export function isNetworkUrl(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

/** A file name for the upload, with an extension that matches the file's type. */
export function uploadFileName(kind: 'image' | 'video' | 'voice', file: Blob): string {
  const fromType = /^[a-z]+\/([a-z0-9.+-]+)/i.exec(file.type)?.[1]?.replace(/^x-/, '');
  const fallback = kind === 'image' ? 'jpg' : kind === 'video' ? 'mp4' : 'webm';
  const ext = (fromType ?? fallback).replace('jpeg', 'jpg').replace('quicktime', 'mov');
  return `${kind}.${ext}`;
}

function withTimeout<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

export interface MediaSize {
  width: number;
  height: number;
}

/** A picture's pixel size; 0 × 0 where the browser cannot decode it (or in Node). */
export function imageSize(file: Blob): Promise<MediaSize> {
  const none = { width: 0, height: 0 };
  if (typeof createImageBitmap !== 'function') return Promise.resolve(none);
  return withTimeout(
    createImageBitmap(file).then((bitmap) => {
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    }),
    5000,
    none,
  );
}

export interface VideoInfo extends MediaSize {
  duration: number;
  /** A JPEG of an early frame, for the cover picture; null when none could be drawn. */
  cover: Blob | null;
}

/** A video's size, length in ms and a cover frame; zeros and no cover where the browser cannot play it. */
export function videoInfo(file: Blob): Promise<VideoInfo> {
  const none: VideoInfo = { width: 0, height: 0, duration: 0, cover: null };
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return Promise.resolve(none);
  const src = URL.createObjectURL(file);
  const video = document.createElement('video');
  const work = new Promise<VideoInfo>((resolve, reject) => {
    video.muted = true;
    video.preload = 'auto';
    video.onerror = () => reject(new Error('video cannot be read'));
    video.onloadedmetadata = () => {
      const duration = Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0;
      const info = { width: video.videoWidth, height: video.videoHeight, duration, cover: null };
      video.onseeked = () => {
        drawCover(video).then(
          (cover) => resolve({ ...info, cover }),
          () => resolve(info),
        );
      };
      video.currentTime = Math.min(0.1, video.duration / 2 || 0);
    };
    video.src = src;
  });
  return withTimeout(work, 8000, none).finally(() => {
    video.removeAttribute('src');
    URL.revokeObjectURL(src);
  });
}

function drawCover(video: HTMLVideoElement): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0 || canvas.height === 0) return Promise.resolve(null);
  context.drawImage(video, 0, 0);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/jpeg', 0.8));
}

/** One voice recording with the browser's recorder. */
export class VoiceRecorder {
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private startedAt = 0;
  private starting: Promise<void> | null = null;

  static get isSupported(): boolean {
    return (
      typeof navigator !== 'undefined' &&
      typeof navigator.mediaDevices?.getUserMedia === 'function' &&
      typeof MediaRecorder !== 'undefined'
    );
  }

  get isRecording(): boolean {
    return this.recorder !== null || this.starting !== null;
  }

  /** Asks for the microphone and starts; rejects when it is refused or missing. */
  start(): Promise<void> {
    this.starting = (async () => {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      const recorder = new MediaRecorder(stream);
      this.chunks = [];
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) this.chunks.push(event.data);
      };
      recorder.start();
      this.stream = stream;
      this.recorder = recorder;
      this.startedAt = Date.now();
    })().finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  /** Ends the recording; answers the sound and its length in ms, or null when nothing was recorded. */
  async stop(): Promise<{ file: Blob; duration: number } | null> {
    await this.starting?.catch(() => undefined);
    const recorder = this.recorder;
    if (!recorder) return null;
    const duration = Date.now() - this.startedAt;
    const done = new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
    });
    recorder.stop();
    await done;
    this.release();
    const file = new Blob(this.chunks, { type: recorder.mimeType || 'audio/webm' });
    this.chunks = [];
    return file.size > 0 ? { file, duration } : null;
  }

  /** Ends the recording and throws it away. */
  async cancel(): Promise<void> {
    await this.starting?.catch(() => undefined);
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.release();
    this.chunks = [];
  }

  private release(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    this.recorder = null;
  }
}
