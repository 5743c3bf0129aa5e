import type { TextInputType } from '@/core/share/text_input_type';

/** The fields a form may give a row record; the rest start null, the flags false. */
export interface CustomDataAnalysisModelFields {
  title?: string | null;
  flagA?: boolean;
  flagB?: boolean;
  value?: string | null;
  id?: number | string | null;
  extra?: string | null;
  flagC?: boolean;
  keyboardType?: TextInputType | null;
  unit?: string | null;
  placeholder?: string | null;
}

/**
 * One row of a form (title, current value, chosen option's id, …). Plain and mutable:
 * the form's page state owns the records and changes them as the user edits. What
 * the three flags mean is up to each form, typically which kind of row to build.
 */
export class CustomDataAnalysisModel {
  title: string | null;
  flagA: boolean;
  flagB: boolean;
  /** The value text shown, edited and sent, e.g. "男" or "已上传". */
  value: string | null;
  /** Id or code of the chosen option. */
  id: number | string | null;
  /** A second text whose meaning the form sets (a parameter name, a second URL, …). */
  extra: string | null;
  flagC: boolean;
  keyboardType: TextInputType | null;
  /** Shown after the value, e.g. "s". */
  unit: string | null;
  /** Hint while the value is empty: "请输入", "请选择" or "请填写". */
  placeholder: string | null;

  constructor(fields: CustomDataAnalysisModelFields = {}) {
    this.title = fields.title ?? null;
    this.flagA = fields.flagA ?? false;
    this.flagB = fields.flagB ?? false;
    this.value = fields.value ?? null;
    this.id = fields.id ?? null;
    this.extra = fields.extra ?? null;
    this.flagC = fields.flagC ?? false;
    this.keyboardType = fields.keyboardType ?? null;
    this.unit = fields.unit ?? null;
    this.placeholder = fields.placeholder ?? null;
  }
}
