/*
 * Drives the add-movement form and its label sheet through the DOM, with the image picker, the
 * toasts and the HTTP layer replaced by spies. The picture tests follow one picture through pick,
 * cancelled pick and removal. The label tests let a fake server answer from a changeable list, so
 * each reload shows the effect of the delete or save before it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootContext } from '@/core/router/build_context';
import { HttpRequest } from '@/core/services/http_request';
import { GetImageOrVideo, type PickedFile } from '@/core/share/get_Image_or_video';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { openWith, renderWithApp } from '@/testing/test_utils';
import { AddMovementLibraryPage } from '@/ui/pages/tool/pages/movement_library/add_movement_library_page';
import { SelectLabelAlert } from '@/ui/pages/tool/pages/movement_library/widget/select_label_alert';

/**
 * The async act also lets promise callbacks started by the click run, so state set after an
 * awaited mock is drawn before the next line.
 */
const tap = (el: Element) => act(async () => fireEvent.click(el));
const picked = (path: string): PickedFile => ({ path, kind: 'image', mimeType: 'image/png', durationSeconds: null });

/**
 * Refilled before each test; `requests` grows only where a test's own HTTP mock pushes to it.
 */
let toasts: string[];
let requests: string[];
beforeEach(() => {
  toasts = [];
  requests = [];
  vi.spyOn(ShowToastWidget, 'showToast').mockImplementation(async (msg) => {
    toasts.push(String(msg));
  });
});
// Puts the real methods back, so one test's HTTP or picker mock can't answer in the next.
afterEach(() => vi.restoreAllMocks());

describe('AddMovementLibraryPage picture box', () => {
  it('keeps the picture when a second pick is cancelled; the mark drops it', async () => {
    // The queued answers are used in order: the first pick gives a file, the second gives null,
    // which stands for a cancelled pick.
    const pick = vi.spyOn(GetImageOrVideo, 'getImage').mockResolvedValueOnce(picked('blob:one')).mockResolvedValueOnce(null);
    renderWithApp(<AddMovementLibraryPage />);
    await tap(screen.getByRole('button', { name: '上传示范' }));
    await tap(screen.getByText('相册'));
    expect(screen.getByRole('img', { name: '动作示范' })).toHaveAttribute('src', 'blob:one');

    // With a picture present the same box goes by another label, so finding this name also shows
    // that the first pick was kept.
    await tap(screen.getByRole('button', { name: '更换动作示范' }));
    await tap(screen.getByText('拍照'));
    expect(pick).toHaveBeenLastCalledWith('camera');
    expect(screen.getByRole('img', { name: '动作示范' })).toHaveAttribute('src', 'blob:one');

    await tap(screen.getByRole('button', { name: '删除动作示范' }));
    expect(screen.queryByRole('img', { name: '动作示范' })).toBeNull();
    expect(screen.getByRole('button', { name: '上传示范' })).toBeInTheDocument();
  });
});

describe('SelectLabelAlert', () => {
  // One system label and one of the user's own; the first test expects a delete mark on the latter
  // only.
  const labels = [
    { id: 1, isSystem: 1, name: '徒手训练' },
    { id: 7, isSystem: 0, name: '居家训练' },
  ];

  it('deletes once on a double tap of the mark, then lists the labels again', async () => {
    // Holds the resolver of the pending delete, so the test decides when the server answers. Until
    // then the request stays open and a second tap falls inside it.
    let answerDelete: (body: unknown) => void = () => undefined;
    // The mock reads this variable at each list request, so reassigning it changes what the next
    // reload returns.
    let listed = labels;
    vi.spyOn(HttpRequest, 'request').mockImplementation(async (path, options = {}) => {
      requests.push(`${path} ${JSON.stringify(options.params ?? {})}`);
      if (path.endsWith('/labelList')) return { status: 1, data: { data: listed } };
      if (path.endsWith('/delLabel')) return new Promise((resolve) => (answerDelete = resolve));
      return { status: 0, msg: '?' };
    });
    // The 7 is the id of the label that should start out pressed.
    await openWith(() => SelectLabelAlert.selectLabelWidget(rootContext, 7));
    const mark = await screen.findByRole('button', { name: '删除标签居家训练' });
    expect(screen.getByRole('button', { name: '居家训练' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: '删除标签徒手训练' })).toBeNull();
    await tap(mark);
    await tap(mark);
    // Must come before the delete is answered, because the reload that follows reads it.
    listed = labels.slice(0, 1);
    await act(async () => answerDelete({ status: 1, msg: '成功', data: { data: null } }));
    await waitFor(() => expect(screen.queryByText('居家训练')).toBeNull());
    expect(requests.filter((r) => r.includes('/delLabel'))).toEqual(['/m2/tools/action/delLabel {"id":7}']);
    expect(toasts).toEqual(['删除成功']);
    // The add chip stays last and the sheet stays open.
    const chips = screen.getAllByRole('button').map((b) => b.textContent);
    expect(chips.slice(-1)).toEqual(['自定义']);
  });

  it('adds a label through "自定义" without answering it, and answers a tapped label', async () => {
    let listed = labels;
    vi.spyOn(HttpRequest, 'request').mockImplementation(async (path, options = {}) => {
      requests.push(`${path} ${JSON.stringify(options.params ?? {})}`);
      if (path.endsWith('/labelList')) return { status: 1, data: { data: listed } };
      if (path.endsWith('/saveLabel')) {
        // The saved label gets id 9 here, and the sheet can learn that id only by listing again,
        // since the save answer carries null.
        listed = [...labels, { id: 9, isSystem: 0, name: '核心训练' }];
        return { status: 1, msg: '成功', data: { data: null } };
      }
      return { status: 0, msg: '?' };
    });
    // No label has the id -1, so nothing is selected at the start.
    await openWith(() => SelectLabelAlert.selectLabelWidget(rootContext, -1));
    await tap(await screen.findByRole('button', { name: '自定义' }));
    expect(screen.getByText('自定义标签')).toBeInTheDocument();
    await act(async () => fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: '核心训练' } }));
    await tap(screen.getByText('确定'));
    await tap(await screen.findByRole('button', { name: '核心训练' }));
    // The whole array is compared, so an extra request or another order fails: list, save, list,
    // and none for the final tap on the label.
    expect(requests).toEqual([
      '/m2/tools/action/labelList {}', '/m2/tools/action/saveLabel {"name":"核心训练"}', '/m2/tools/action/labelList {}',
    ]);
    expect(JSON.parse(screen.getByTestId('answer').textContent ?? '')).toEqual({ id: 9, isSystem: 0, name: '核心训练' });
  });
});
