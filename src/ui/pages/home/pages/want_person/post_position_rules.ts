import type { MyPostPositionModel } from '@/model/home/my_post_position_model';

export const NAME_PLACEHOLDER = '请选择';
export const SALARY_PLACEHOLDER = '请选择';
export const REQUIREMENTS_PLACEHOLDER = '请输入';

/** What the posting form holds: the three row details, the requirements text and the salary bounds. */
export interface PostPositionForm {
  nameDetail: string;
  salaryDetail: string;
  requirementsDetail: string;
  content: string | null;
  salaryMin: number | null;
  salaryMax: number | null;
}

/** A new form, or one filled from the position being edited (a missing content reads as not entered). */
export function initialForm(model: MyPostPositionModel | null): PostPositionForm {
  if (model === null) {
    return {
      nameDetail: NAME_PLACEHOLDER,
      salaryDetail: SALARY_PLACEHOLDER,
      requirementsDetail: REQUIREMENTS_PLACEHOLDER,
      content: null,
      salaryMin: null,
      salaryMax: null,
    };
  }
  return {
    nameDetail: model.name ?? NAME_PLACEHOLDER,
    salaryDetail: model.salaryMin !== null && model.salaryMax !== null ? `${model.salaryMin}k-${model.salaryMax}k` : SALARY_PLACEHOLDER,
    requirementsDetail: model.content === null ? REQUIREMENTS_PLACEHOLDER : `已输入${model.content.length}字`,
    content: model.content,
    salaryMin: model.salaryMin,
    salaryMax: model.salaryMax,
  };
}

/** The detail of a salary just picked: "8-15k". */
export const pickedSalaryDetail = (lower: number, upper: number): string => `${lower}-${upper}k`;

/** The detail of requirements just written, counted in UTF-16 units: "已输入5个字". */
export const writtenRequirementsDetail = (text: string): string => `已输入${text.length}个字`;

/** The first check the form fails, as its toast; null when it may be saved. */
export function postPositionProblem(form: PostPositionForm): string | null {
  if (form.nameDetail === NAME_PLACEHOLDER) return '请选择职位名称';
  if (form.salaryMin === null || form.salaryMax === null) return '请选择薪资待遇';
  if (form.content === null || form.content === '' || form.content === REQUIREMENTS_PLACEHOLDER) return '请输入招聘要求';
  return null;
}

/** A detail still showing its placeholder is drawn light grey. */
export const isPlaceholder = (detail: string): boolean => detail === NAME_PLACEHOLDER || detail === REQUIREMENTS_PLACEHOLDER;
