/*
 * Checks the grid layout as a plain function, then drives the mounted collector through its sheets
 * and tiles. The album and camera calls are replaced by spies that answer from the shared
 * variables below, so a test sets what the next pick returns before tapping. Paths handed to the
 * owner collect in one list and the limits asked of the album in another, which lets a test check
 * how often and in what order things happened. Both lists and both answers are reset before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlbumPicker } from '@/core/platform/album_picker';
import { GetImageOrVideo, type PickedFile } from '@/core/share/get_Image_or_video';
import { renderWithApp } from '@/testing/test_utils';
import { collectorCells } from '@/ui/basics/share/collector_cells';
import { ShowAddManyImageOrVideoWidget } from '@/ui/basics/share/show_add_image_or_video_widget';

/**
 * The path is built from the name, so 'a' is expected as 'blob:a' in reports and in the img src.
 */
const picture = (name: string): PickedFile => ({ path: `blob:${name}`, kind: 'image', mimeType: 'image/jpeg', durationSeconds: null });
let reports: string[][];
let albumLimits: number[];
let albumNext: PickedFile[];
/**
 * Null stands for a cancelled camera, which is also the starting value.
 */
let cameraNext: PickedFile | null;

beforeEach(() => {
  reports = [];
  albumLimits = [];
  albumNext = [];
  cameraNext = null;
  vi.spyOn(AlbumPicker, 'pickImages').mockImplementation(async (max) => {
    albumLimits.push(max);
    // Cuts the answer to the limit asked for, so a test may offer more pictures than there is room
    // for.
    return albumNext.slice(0, max);
  });
  vi.spyOn(GetImageOrVideo, 'getImage').mockImplementation(async () => cameraNext);
  vi.spyOn(GetImageOrVideo, 'getVideo').mockImplementation(async () => ({ path: 'blob:v', kind: 'video', mimeType: 'video/mp4', durationSeconds: 12 }));
});
afterEach(() => vi.restoreAllMocks());

function render() {
  renderWithApp(<ShowAddManyImageOrVideoWidget onChanged={(paths) => reports.push(paths)} />);
}
/**
 * The async act lets the promises behind a click settle, so the sheet is open or the pick has
 * landed before the next line runs.
 */
const tap = (el: Element) => act(async () => fireEvent.click(el));
/**
 * Needs the picture add tile on screen, so it cannot be used once nine pictures or a video are
 * gathered.
 */
async function fromAlbum(...names: string[]) {
  albumNext = names.map(picture);
  await tap(screen.getByText('上传图片'));
  await tap(screen.getByText('相册'));
}
const shownPaths = () => screen.queryAllByTestId('collector-picture').map((t) => t.querySelector('img')?.getAttribute('src'));

describe('the collector grid', () => {
  it.each([
    [0, false, ['addPicture', 'addVideo']],
    [1, false, ['picture', 'addPicture']],
    [8, false, [...Array(8).fill('picture'), 'addPicture']],
    [9, false, Array(9).fill('picture')],
    [0, true, ['video']],
  ])('%i pictures, video %s: %j', (pictures, video, kinds) => {
    expect(collectorCells(pictures, video).map((c) => c.kind)).toEqual(kinds);
  });
});

describe('ShowAddManyImageOrVideoWidget', () => {
  it('starts with "上传图片" and "上传视频" side by side', () => {
    render();
    expect(screen.getByText('上传图片')).toBeInTheDocument();
    expect(screen.getByText('上传视频')).toBeInTheDocument();
  });

  it('reports once per album picture, the last time with all of them', async () => {
    render();
    await fromAlbum('a', 'b', 'c');
    expect(albumLimits).toEqual([9]);
    // Each picture is added on its own and builds on the one before, hence three growing reports
    // rather than one.
    expect(reports).toEqual([['blob:a'], ['blob:a', 'blob:b'], ['blob:a', 'blob:b', 'blob:c']]);
    expect(screen.queryByText('上传视频')).toBeNull();
  });

  it('lets the album add only what is left of nine, then drops the add tile', async () => {
    render();
    await fromAlbum('1', '2', '3', '4', '5', '6', '7', '8');
    await fromAlbum('9', '10');
    // After eight pictures the room is 9 - 8 = 1, so of '9' and '10' only the first comes back.
    expect(albumLimits).toEqual([9, 1]);
    expect(shownPaths()).toHaveLength(9);
    expect(screen.queryByText('上传图片')).toBeNull();
  });

  it('reports the first and third paths after the second of three is deleted', async () => {
    render();
    await fromAlbum('a', 'b', 'c');
    // Labels count from 1, so this badge removes index 1, 'blob:b'.
    await tap(screen.getByLabelText('删除图片2'));
    expect(reports.at(-1)).toEqual(['blob:a', 'blob:c']);
    expect(shownPaths()).toEqual(['blob:a', 'blob:c']);
  });

  it('puts a camera picture after the five gathered, the add tile after it', async () => {
    render();
    await fromAlbum('1', '2', '3', '4', '5');
    cameraNext = picture('cam');
    await tap(screen.getByText('上传图片'));
    await tap(screen.getByText('拍摄'));
    expect(shownPaths().at(5)).toBe('blob:cam');
    const cells = [...document.querySelectorAll('.collector-grid > *')];
    // Six pictures fill cells 0 to 5, which leaves index 6 for the add tile.
    expect(cells[6]).toHaveTextContent('上传图片');
  });

  it('changes nothing when the camera is cancelled or the sheet is dismissed', async () => {
    render();
    await tap(screen.getByText('上传图片'));
    // cameraNext is still null here, so the pick resolves without a file and must cause no report.
    await tap(screen.getByText('拍摄'));
    await tap(screen.getByText('上传图片'));
    await tap(screen.getByText('取消'));
    expect(reports).toEqual([]);
    expect(screen.getByText('上传视频')).toBeInTheDocument();
  });

  it('shows only the video once gathered, and the two add tiles again after its badge, reporting []', async () => {
    render();
    await tap(screen.getByText('上传视频'));
    await tap(screen.getByText('相册'));
    expect(GetImageOrVideo.getVideo).toHaveBeenCalledWith('gallery');
    expect(reports).toEqual([['blob:v']]);
    expect(screen.getByTestId('collector-video')).toBeInTheDocument();
    expect(screen.queryByText('上传图片')).toBeNull();
    await tap(screen.getByLabelText('删除视频'));
    expect(reports.at(-1)).toEqual([]);
    expect(screen.getByText('上传图片')).toBeInTheDocument();
    expect(screen.getByText('上传视频')).toBeInTheDocument();
  });

  it('ignores a pick that completes after the collector is gone', async () => {
    // Holds the resolver of the pending pick, so the test decides when the camera answers: here,
    // after the unmount.
    let deliver: (f: PickedFile | null) => void = () => undefined;
    vi.mocked(GetImageOrVideo.getImage).mockImplementation(() => new Promise((resolve) => (deliver = resolve)));
    const view = (renderWithApp(<ShowAddManyImageOrVideoWidget onChanged={(p) => reports.push(p)} />));
    await tap(screen.getByText('上传图片'));
    await tap(screen.getByText('拍摄'));
    view.unmount();
    await act(async () => deliver(picture('late')));
    expect(reports).toEqual([]);
  });
});
