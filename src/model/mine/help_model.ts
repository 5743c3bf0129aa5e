import { JsonReader } from '@/core/json/json_reader';

/** One question of the help centre with its answer (plain text). */
export class HelpModel {
  content: string | null;
  title: string | null;

  constructor({ content = null, title = null }: { content?: string | null; title?: string | null } = {}) {
    this.content = content;
    this.title = title;
  }

  /** Absent keys give null; a key of another type throws. */
  static fromJson(raw: unknown): HelpModel {
    const r = JsonReader.of(raw, 'HelpModel');
    return new HelpModel({ content: r.str('content'), title: r.str('title') });
  }

  toJson(): Record<string, unknown> {
    return { content: this.content, title: this.title };
  }
}
