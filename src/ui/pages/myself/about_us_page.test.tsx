/*
 * Renders the about page against a fake server to check the version line before and after the
 * version is known, and the message shown when the QR code cannot be turned into a picture. The
 * version test holds the initialisation promise open, so both states can be seen in turn.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpRequest } from '@/core/services/http_request';
import { GallerySaver } from '@/core/platform/gallery_saver';
import { fakeServer, type FakeServer } from '@/testing/fake_server';
import { renderWithApp } from '@/testing/test_utils';
import { AboutUsPage, versionText } from '@/ui/pages/myself/about_us_page';

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
  GallerySaver.webStandIn.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('AboutUsPage', () => {
  it('reads "版本V" alone until the version is known, never "null"', () => {
    expect(versionText(undefined)).toBe('版本V');
    expect(versionText('1.0.0')).toBe('版本V1.0.0');
  });

  it('shows the version once it arrives', async () => {
    let arrive: () => void = () => undefined;
    // The promise stays pending until `arrive` is called, which keeps the page in its first state.
    vi.spyOn(HttpRequest, 'whenInitialised').mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const saved = HttpRequest.version;
    // Cleared before rendering, since the page takes its first value from this field.
    HttpRequest.version = undefined;
    try {
      renderWithApp(<AboutUsPage />);
      expect(screen.getByText('版本V')).toBeInTheDocument();
      // Set before `arrive`, because the page reads the field when the promise resolves.
      HttpRequest.version = '2.3.0';
      arrive();
      expect(await screen.findByText('版本V2.3.0')).toBeInTheDocument();
    } finally {
      // A plain assignment is not undone by `vi.restoreAllMocks`, so it is put back here, even
      // when an expectation throws.
      HttpRequest.version = saved;
    }
  });

  it('a QR picture that cannot be drawn says "图片保存失败" and saves nothing', async () => {
    // jsdom lays nothing out, so the capture has nothing to draw.
    renderWithApp(<AboutUsPage />);
    fireEvent.click(screen.getByRole('button', { name: '保存二维码' }));
    await waitFor(() => expect(server.toasts).toEqual(['图片保存失败']));
    expect(GallerySaver.webStandIn.saves).toEqual([]);
  });
});
