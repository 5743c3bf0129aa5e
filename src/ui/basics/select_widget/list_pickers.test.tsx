/*
 * Drives two choice sheets through the rendered page: each test opens one with `openWith`, and
 * most then tap something and read the result as text. The nation sheet answers with the tapped
 * row, while the type sheet hands its choice to a callback and answers null. The type sheet takes
 * its chips either from the caller's list or from one server request, so `HttpRequest.request` is
 * watched or replaced to tell the two apart.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootContext } from '@/core/router/build_context';
import { HttpRequest } from '@/core/services/http_request';
import { CommunityOrTopicCategoryModel } from '@/model/home/community_topic_category_model';
import { openWith, stackDepth } from '@/testing/test_utils';
import { ShowSelectNationDialog } from '@/ui/basics/select_widget/show_select_nation_dialog';
import { ShowSelectTypeDialog } from '@/ui/basics/select_widget/show_select_type_dialog';

// The spies sit on the shared `HttpRequest`; left in place, one test's mocked reply would leak
// into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Answers are compared in their JSON form, so a string carries its quotes and a dismissal reads
 * 'null'.
 */
const answer = () => screen.getByTestId('answer').textContent;

describe('ShowSelectNationDialog', () => {
  it('offers the 56 groups under "选择民族", 汉族 first and 基诺族 last, marking only the current one', async () => {
    await openWith(() => ShowSelectNationDialog.showSelectNationWidget(rootContext, '回族'));
    const dialog = screen.getByRole('dialog', { name: '选择民族' });
    const rows = within(dialog).getAllByRole('listitem');
    expect(rows).toHaveLength(56);
    expect(rows[0]).toHaveTextContent('汉族');
    expect(rows[55]).toHaveTextContent('基诺族');
    // The mark is looked up inside each row, so the check catches a second marked row as well as a
    // mark on the wrong one.
    const marked = rows.filter((r) => within(r).queryByLabelText('已选'));
    expect(marked.map((r) => r.textContent)).toEqual(['回族']);
  });

  it('marks nothing without a current value, and answers the tapped row', async () => {
    await openWith(() => ShowSelectNationDialog.showSelectNationWidget(rootContext, null));
    expect(screen.queryByLabelText('已选')).toBeNull();
    // The async `act` lets the sheet's promise settle and the page render before the answer is
    // read.
    await act(async () => fireEvent.click(screen.getByText('壮族')));
    expect(answer()).toBe('"壮族"');
  });

  it('takes the caller\'s own list and title', async () => {
    await openWith(() => ShowSelectNationDialog.showSelectNationWidget(rootContext, '朋友介绍', { data: ['自然到店', '朋友介绍'], title: '会员来源' }));
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['自然到店', '朋友介绍']);
    expect(screen.getByText('会员来源')).toBeInTheDocument();
  });

  it.each([
    ['the cross', () => fireEvent.click(screen.getByLabelText('关闭'))],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
  ])('answers null for %s', async (_name, close) => {
    await openWith(() => ShowSelectNationDialog.showSelectNationWidget(rootContext, null));
    await act(async () => close());
    expect(answer()).toBe('null');
  });
});

describe('ShowSelectTypeDialog', () => {
  // All four labels share id 1, so only the name and the position can tell which chip was tapped.
  const labels = ['适合新手', '甩汗神课', '提升体能', '自定义'].map((name) => new CommunityOrTopicCategoryModel({ id: 1, name }));

  it('shows a given list without asking the server, the current chip selected', async () => {
    const request = vi.spyOn(HttpRequest, 'request');
    await openWith(() => ShowSelectTypeDialog.show(rootContext, { title: '课程标签', categoryList: labels, currentIndex: 0, function: null }));
    const chips = [...document.querySelectorAll('.show-choice-button')].map((c) => c.textContent);
    expect(chips).toEqual(['适合新手', '甩汗神课', '提升体能', '自定义']);
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('适合新手');
    expect(request).not.toHaveBeenCalled();
  });

  it('tells the callback about chip 2 and closes with no value', async () => {
    const calls: unknown[][] = [];
    // -1 matches no position in the list, so no chip starts out pressed, unlike index 0 in the
    // test above.
    await openWith(() =>
      ShowSelectTypeDialog.show(rootContext, { title: '课程标签', categoryList: labels, currentIndex: -1, function: (...args) => calls.push(args) }),
    );
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('提升体能')));
    expect(calls).toHaveLength(1);
    // Positions count from 0, so the third chip reports 2; the 1 after it equals the id the labels
    // were built with.
    expect(calls[0]?.slice(0, 3)).toEqual(['提升体能', 2, 1]);
    expect((calls[0]?.[3] as unknown[]).length).toBe(4);
    expect(answer()).toBe('null');
    expect(stackDepth()).toBe(0);
  });

  it('loads the server categories once when given none, and shows only the spinner meanwhile', async () => {
    // The mock's promise stores its `resolve` here, so the request stays pending until the test
    // calls `reply` and the spinner can be observed in between.
    let reply: (body: unknown) => void = () => undefined;
    const request = vi.spyOn(HttpRequest, 'request').mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    await openWith(() => ShowSelectTypeDialog.show(rootContext, { title: '选择话题分类', categoryList: null, currentIndex: -1, function: null }));
    expect(screen.getByTestId('first-loading')).toBeInTheDocument();
    expect(screen.queryByText('选择话题分类')).toBeNull();
    await act(async () => reply({ status: 1, data: { data: [{ id: 4, name: '跑步' }, { id: 5, name: '瑜伽' }] } }));
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('/m2/topic/getCategoryList');
    expect(screen.getByText('跑步')).toBeInTheDocument();
    expect(screen.queryByTestId('first-loading')).toBeNull();
  });

  it('keeps the spinner after a refusal, and a tap on the dim calls nothing', async () => {
    // The refusal is a resolved reply with status 0, not a rejected promise.
    vi.spyOn(HttpRequest, 'request').mockResolvedValue({ status: 0, msg: '失败' });
    const callback = vi.fn();
    await openWith(() => ShowSelectTypeDialog.show(rootContext, { title: '选择话题分类', categoryList: null, currentIndex: 0, function: callback }));
    // Gives the mocked reply time to arrive; without this the spinner below could simply be the
    // one from before the reply.
    await act(async () => undefined);
    expect(screen.getByTestId('first-loading')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId('sheet-barrier')));
    expect(answer()).toBe('null');
    expect(callback).not.toHaveBeenCalled();
  });
});
