/*
 * Checks the posting form's rules as plain functions, with no page drawn: which toast an
 * incomplete form gets, and how the rows word a new, an edited and a just picked value.
 */
import { describe, expect, it } from 'vitest';
import { MyPostPositionModel } from '@/model/home/my_post_position_model';
import {
  initialForm,
  pickedSalaryDetail,
  postPositionProblem,
  writtenRequirementsDetail,
  type PostPositionForm,
} from '@/ui/pages/home/pages/want_person/post_position_rules';

/**
 * Passes every check as it stands, so a case's override alone decides its result.
 */
const filled: PostPositionForm = { nameDetail: '健身私教', salaryDetail: '5-10k', requirementsDetail: '已输入2个字', content: '证书', salaryMin: 5, salaryMax: 10 };

describe('posting a position', () => {
  // The untouched form lacks all three entries, yet expects the name's toast: the name is checked
  // first, then the salary, then the requirements.
  it.each<[string, Partial<PostPositionForm>, string | null]>([
    ['untouched', initialForm(null), '请选择职位名称'],
    ['no salary', { salaryMin: null }, '请选择薪资待遇'],
    ['no upper bound', { salaryMax: null }, '请选择薪资待遇'],
    ['requirements never written', { content: null }, '请输入招聘要求'],
    ['empty requirements', { content: '' }, '请输入招聘要求'],
    ['the placeholder as requirements', { content: '请输入' }, '请输入招聘要求'],
    ['nothing missing', {}, null],
  ])('%s → %s', (_name, change, problem) => {
    expect(postPositionProblem({ ...filled, ...change })).toBe(problem);
  });

  it('counts written requirements in UTF-16 units and an edited position without "个"', () => {
    // "好" is one UTF-16 unit and the emoji a surrogate pair of two, so two visible characters
    // count as 3.
    expect(writtenRequirementsDetail('好💪')).toBe('已输入3个字');
    const form = initialForm(new MyPostPositionModel({ name: '会籍顾问', content: '好💪', salaryMin: 5, salaryMax: 10 }));
    expect(form).toMatchObject({ nameDetail: '会籍顾问', salaryDetail: '5k-10k', requirementsDetail: '已输入3字' });
    expect(initialForm(new MyPostPositionModel({ name: 'x', content: null })).requirementsDetail).toBe('请输入');
    expect(pickedSalaryDetail(8, 15)).toBe('8-15k');
  });
});
