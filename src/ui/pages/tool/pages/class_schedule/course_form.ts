/**
 * Why a course cannot be saved yet, in the order the form checks: the name first, then
 * the colour. The name is taken as typed, so blanks pass here (the server refuses them).
 */
export function courseSaveProblem(name: string | null, colorCode: string | null): string | null {
  if (name === null || name === '') return '课程名称不能为空';
  if (colorCode === null || colorCode === '') return '请选择课程颜色';
  return null;
}
