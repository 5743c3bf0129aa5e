/*
 * Shows the about page and carries out its two buttons: copying the WeChat name and saving the QR
 * code to the gallery. The hook holds the version and the QR's element as state and gives the page
 * ready-made handlers. A save runs from element to PNG to gallery, and stops with a toast if no
 * PNG comes out.
 */
import { useEffect, useState } from 'react';
import { copyToClipboard } from '@/core/platform/clipboard';
import { useBuildContext } from '@/core/router/build_context';
import { HttpRequest } from '@/core/services/http_request';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { capturePng } from '@/ui/basics/share/capture_png';
import { SAVE_FAILED_MSG, saveImageToGallery } from '@/ui/basics/share/save_image_to_gallery';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { SERVICE_QR_URL, SERVICE_WE_CHAT } from '@/ui/pages/myself/pages/bind_shop/service_contact';
import '@/ui/pages/myself/about_us_page.css';

/** "版本V" and the app's version, or "版本V" alone until the version is known. */
export function versionText(version: string | undefined): string {
  return `版本V${version ?? ''}`;
}

function useAboutUsPage() {
  const context = useBuildContext();
  // Starts with whatever is known at the first render, so a version already there shows without a
  // wait.
  const [version, setVersion] = useState(HttpRequest.version);
  // The part saved as a picture: the QR alone.
  const [qrBoundary, captureKey] = useState<HTMLDivElement | null>(null);
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    // Turned off by the cleanup, so a promise that resolves after the page has gone sets no state.
    let shown = true;
    void HttpRequest.whenInitialised().then(() => {
      // Read again here, not taken from the first render, as the version may have been filled in
      // meanwhile.
      if (shown) setVersion(HttpRequest.version);
    });
    return () => {
      shown = false;
    };
  }, []);

  const copy = async () => {
    // The toast depends on the copy's result: a falsy one shows nothing from here.
    if (await copyToClipboard(SERVICE_WE_CHAT)) void ShowToastWidget.showToast('复制成功');
  };

  const capture = async () => {
    // React hands the element to the state setter when it mounts, and null when it goes; with no
    // element there is nothing to draw.
    if (qrBoundary === null) return;
    // The progress dialog spans just the drawing of the picture; the gallery save below runs after
    // it.
    const png = await ProgressDialog.run(context, () => capturePng(qrBoundary));
    if (png === null) {
      void ShowToastWidget.showToast(SAVE_FAILED_MSG);
      return;
    }
    await saveImageToGallery(png, 'service_qr.png');
  };

  // The capture is wrapped at the press itself, so it is the latest render's function, which sees
  // the mounted QR element. Both handlers drop their promise, so they can serve directly as click
  // handlers.
  return { version, qrRef: captureKey, copy: () => void copy(), save: () => void oneAtATime(capture)() };
}

/** The app's logo and version, and the operators' WeChat service account as a QR picture and as a word. */
export function AboutUsPage() {
  const { version, qrRef, copy, save } = useAboutUsPage();
  return (
    <>
      <MyAppBar title="关于我们" />
      <main className="about-us-page">
        <div className="about-us-content">
          <img className="about-us-logo" src={MyAssetsImages.url('logo.png')} alt="栎禾教练" draggable={false} />
          <p className="about-us-version">{versionText(version)}</p>
          <div className="about-us-qr" ref={qrRef}>
            <img src={SERVICE_QR_URL} alt="官方微信客服二维码" draggable={false} />
          </div>
          <p className="about-us-wechat">
            <span className="about-us-wechat-label">官方微信客服：</span>
            <span>{SERVICE_WE_CHAT}</span>
          </p>
        </div>
      </main>
      <div className="about-us-buttons">
        <button type="button" className="about-us-copy" onClick={copy}>
          复制微信号
        </button>
        <button type="button" className="about-us-save" onClick={save}>
          保存二维码
        </button>
      </div>
    </>
  );
}
