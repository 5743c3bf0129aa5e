/*
 * Renders the two picture components over a test cache with a fake download and follows them
 * through `data-state`. That attribute mirrors the branch taken from the picture hook, so tests
 * wait on it instead of on timing. The box component has a separate look for empty and failed,
 * while the avatar turns both into its default picture.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TKCircleAvatar, TKNetworkImage } from '@/im/tesvar_kit/ui/tk_network_image';
import { fakePictureFetch, installTestPictureCache } from '@/testing/picture_cache';

let fetch: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;
// A new cache for each test keeps a picture loaded by one from being ready at once in the next.
beforeEach(() => {
  fetch = vi.fn(fakePictureFetch);
  installTestPictureCache(fetch);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const state = (el: Element | null) => el?.getAttribute('data-state');

describe('TKNetworkImage', () => {
  it('draws an empty box for an empty URL, with no download and no error picture', () => {
    const { container } = render(<TKNetworkImage imageUrl="" width={105} height={140} errorImagePath="images/img_not_available.png" />);
    const box = container.firstElementChild as HTMLElement;
    expect(state(box)).toBe('empty');
    expect(box.style.width).toBe('105px');
    expect(box.style.height).toBe('140px');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('shows a spinner while loading, then the picture', async () => {
    const { container } = render(<TKNetworkImage imageUrl="https://a.com/ok.png" width={50} height={50} />);
    // Already true on the first render: the hook still holds the result for the URL '', which
    // differs from the wanted one, so it reports loading.
    expect(state(container.firstElementChild)).toBe('loading');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(state(container.firstElementChild)).toBe('ready'));
    // The picture is shown through an object URL made from the cached bytes, not through its web
    // address.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/);
  });

  // A path gets the app's base URL in front; an empty one selects the icon, which draws no `img`,
  // so the source read below is null.
  it.each([
    ['images/img_not_available.png', '/images/img_not_available.png'],
    ['', null],
  ])('on failure with error picture %j shows %j (or the error icon)', async (errorImagePath, src) => {
    const { container } = render(<TKNetworkImage imageUrl="https://a.com/missing.png" width={50} height={50} errorImagePath={errorImagePath} />);
    await waitFor(() => expect(state(container.firstElementChild)).toBe('failed'));
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
    if (src === null) expect(screen.getByLabelText('图片加载失败')).toBeInTheDocument();
  });
});

describe('TKCircleAvatar', () => {
  it.each([
    ['no URL', undefined],
    ['an empty URL', ''],
    ['a failing URL', 'https://a.com/missing.png'],
  ])('shows the default avatar for %s', async (_name, avatarUrl) => {
    const { container } = render(<TKCircleAvatar avatarUrl={avatarUrl} size={48} />);
    // The first two rows are at the default from the first render; only the failing URL passes
    // through loading, hence the wait.
    await waitFor(() => expect(state(container.firstElementChild)).toBe('default'));
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('/images/default_user_avatar.png');
    expect(img.style.width).toBe('48px');
  });

  it('shows a spinner while loading, then the cached picture in the same element', async () => {
    const { container } = render(<TKCircleAvatar avatarUrl="https://a.com/ok.png" size={48} />);
    const loading = container.firstElementChild as HTMLImageElement;
    expect(state(loading)).toBe('loading');
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBe(loading);
    // The spinner is itself the image source, an SVG of min(24, 48) = 24 px centred in the 48 px
    // element.
    expect(loading.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
    expect(loading.style.width).toBe('48px');
    await waitFor(() => expect(state(container.firstElementChild)).toBe('ready'));
    // Both branches return an `img` at the same place, so React keeps the node and changes its
    // attributes. Returning another element type while loading would break this.
    expect(container.firstElementChild).toBe(loading);
    expect(loading.getAttribute('src')).toMatch(/^blob:/);
    expect(loading.getAttribute('alt')).toBe('');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
