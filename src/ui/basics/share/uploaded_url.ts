import { readEnvelope } from '@/core/services/envelope';

/**
 * The stored address an upload answer carries in "data"."data"."url"; null when the
 * upload was refused, never came, or answered without an address.
 */
export function uploadedUrl(body: unknown): string | null {
  const envelope = readEnvelope(body);
  if (!envelope.ok) return null;
  const payload = envelope.payload;
  if (typeof payload !== 'object' || payload === null) return null;
  const url: unknown = (payload as Record<string, unknown>).url;
  return typeof url === 'string' && url !== '' ? url : null;
}
