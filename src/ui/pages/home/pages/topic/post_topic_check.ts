/** What the creation form holds; null means never entered (an erased field holds ""). */
export interface PostTopicForm {
  title: string | null;
  categoryId: number | null;
  introduction: string | null;
  picturePath: string | null;
}

/** The first missing entry's message, in the form's order, or null when all are there. */
export function postTopicProblem(form: PostTopicForm): string | null {
  if (form.title === null) return '请输入话题名称';
  if (form.categoryId === null) return '请选择话题分类';
  if (form.introduction === null) return '请输入话题简介';
  if (form.picturePath === null) return '请上传话题主图';
  return null;
}
