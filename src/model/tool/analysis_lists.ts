import { JsonReadError, type JsonReader } from '@/core/json/json_reader';

/** A list the analysis records cannot do without: a missing or null list fails the read. */
export function requiredList<T>(r: JsonReader, where: string, key: string, read: (raw: unknown) => T): T[] {
  const list = r.list(key, read);
  if (list === null) throw new JsonReadError(where, key, 'a list', null);
  return list;
}
