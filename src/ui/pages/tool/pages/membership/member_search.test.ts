/*
 * Pins the member search against four fixed members, comparing the ids found, and the fallback
 * that lists everyone when a search finds nobody.
 */
import { describe, expect, it } from 'vitest';
import { ToolMemberModel } from '@/model/tool/tool_member_model';
import { searchMembers, shownMatches } from '@/ui/pages/tool/pages/membership/member_search';

/**
 * Member 3 has no mobile and member 4 has neither name nor pinyin, so null fields are searched
 * too. Members 1 and 2 share the digits 1391111000, so that text finds both.
 */
const members = [
  new ToolMemberModel(1, '周晓雨', { nameSpell: 'zhouxiaoyu', mobile: '13911110000' }),
  new ToolMemberModel(2, 'Lucy', { nameSpell: 'lucy', mobile: '13911110002' }),
  new ToolMemberModel(3, '欧阳婷', { nameSpell: 'ouyangting', mobile: null }),
  new ToolMemberModel(4, null, { nameSpell: null, mobile: '13600000000' }),
];

describe('searchMembers', () => {
  it.each([
    ['晓雨', [1]],
    ['xiao', [1]],
    ['ting', [3]],
    ['Lu', [2]],
    ['lu', [2]],
    ['LU', []],
    ['1391111000', [1, 2]],
    ['136', [4]],
    ['y', [1, 2, 3]],
    ['', []],
    ['不存在', []],
  ])('%j finds %j', (text, ids) => {
    expect(searchMembers(members, text).map((m) => m.id)).toEqual(ids);
  });

  it('shows everyone for an empty text or one that finds nobody', () => {
    // `toBe` asks for the very array passed in, so a copy would fail here.
    expect(shownMatches(members, '')).toBe(members);
    expect(shownMatches(members, 'qqq')).toBe(members);
    expect(shownMatches(members, 'ting').map((m) => m.id)).toEqual([3]);
  });
});
