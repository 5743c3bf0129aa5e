/*
 * Lets the user pick a picture at first login: one of a batch of avatars from the server, or a
 * photo of their own. One hook holds the choice, the picked photo and the failure flag; the
 * components draw them and report taps back. A single selectedIndex covers both sources, with
 * OWN_PHOTO standing for the own picture. Going on turns the choice into one image address,
 * uploading the photo first where needed, and hands it to the basics page, whose true result
 * closes this page too.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { readEnvelope } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { GetImageOrVideo, ImageSource } from '@/core/share/get_Image_or_video';
import type { PickedFile } from '@/core/share/get_Image_or_video';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyFont } from '@/core/share/my_font';
import { LoginRequest } from '@/request/login_request';
import { ShowAlertWidget } from '@/ui/basics/alert/alert_widget';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { EmptyWidget } from '@/ui/basics/easy_refresh/empty_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { uploadedUrl } from '@/ui/basics/share/uploaded_url';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { closePage } from '@/ui/pages/login/close_page';
import { applyHeaderBatch, initialHeaderChoice, OWN_PHOTO } from '@/ui/pages/login/first_login_state';
import type { HeaderChoiceState } from '@/ui/pages/login/first_login_state';
import { SizeFill } from '@/ui/share/size_fill';
import './first_login_pages.css';

function useUpDataUserHeaderPage() {
  const context = useBuildContext();
  const [choice, setChoice] = useState<HeaderChoiceState>(initialHeaderChoice);
  const [photo, setPhoto] = useState<PickedFile | null>(null);
  const [isFirstLoadFailed, setFirstLoadFailed] = useState(false);
  // The page number of the next request is the one the latest answer left.
  const latest = useRef(choice);
  // Copies taps into the ref as well, so the next batch is applied to a state that knows the
  // current selection and not the one left by the last batch.
  useEffect(() => {
    latest.current = choice;
  }, [choice]);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run: when React runs an effect twice, the cleanup in between would
    // otherwise leave the flag false for a page that is still there, and its answers would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getHeaderList = async () => {
    const batch = await LoginRequest.getDefaultHeadImageList(context, latest.current.pageNumber);
    if (!mounted.current) return;
    // Answers apply in the order they arrive, each to what the one before left.
    const next = applyHeaderBatch(latest.current, batch);
    // Written here and not left to the effect, which runs only after a render: a second answer
    // arriving before that would build on the old state and lose this batch.
    latest.current = next;
    setChoice(next);
    // The flag shows only while there is nothing to draw; once avatars are on screen, the page no
    // longer looks at it.
    if (next.avatars === null) setFirstLoadFailed(true);
  };

  const retryFirstLoad = () => {
    // Cleared before the request starts, so the loading display replaces the retry button while
    // the answer is awaited.
    setFirstLoadFailed(false);
    void getHeaderList();
  };

  // Only the first batch loads by itself, once, also when an effect runs twice.
  const firstLoad = useRef<(() => Promise<void>) | null>(getHeaderList);
  useEffect(() => {
    const load = firstLoad.current;
    firstLoad.current = null;
    void load?.();
  }, []);

  const getImage = async (source: ImageSource) => {
    const picked = await GetImageOrVideo.getImage(source);
    if (!mounted.current) return;
    setChoice((s) => ({ ...s, selectedIndex: OWN_PHOTO }));
    setPhoto(picked);
  };

  const tapOwnPhoto = async () => {
    // With a photo picked and an avatar selected, a tap only moves the selection back to the
    // photo. A tap while the photo is already selected goes on to the sheet, which is how it gets
    // replaced.
    if (photo && choice.selectedIndex !== OWN_PHOTO) {
      setChoice((s) => ({ ...s, selectedIndex: OWN_PHOTO }));
      return;
    }
    const answer = await ShowAlertWidget.showSheet(context, ['拍照', '相册'], '取消');
    // The sheet's answers count from 1 in the order of its entries, so 1 is the camera and 2 the
    // gallery; with other answers the photo and the selection stay as they were.
    if (answer === 1) await getImage(ImageSource.camera);
    else if (answer === 2) await getImage(ImageSource.gallery);
  };

  const tapAvatar = (index: number) => setChoice((s) => ({ ...s, selectedIndex: index }));

  const oneAtATime = useOneAtATime();
  // A second tap while the own picture uploads would upload it again.
  const nextStep = oneAtATime(async () => {
    let headImg: string;
    // The own photo exists only on the device and needs an upload to get an address; a recommended
    // avatar already is one.
    if (choice.selectedIndex === OWN_PHOTO) {
      if (!photo) {
        void ShowToastWidget.showToast('请选择头像');
        return;
      }
      const answer = await ProgressDialog.run(context, () => HttpRequest.upDataImageOrVideo(photo.path));
      const envelope = readEnvelope(answer);
      // The server's own message comes first, and the fixed text stands in when that message is
      // empty.
      if (!envelope.ok) {
        void ShowToastWidget.showToast(envelope.msg || '头像上传失败!');
        return;
      }
      const url = uploadedUrl(answer);
      // An answer that reads as ok can still hold no address. Stopping here keeps the next page
      // from being opened without a picture.
      if (url === null) {
        void ShowToastWidget.showToast('头像上传失败!');
        return;
      }
      headImg = url;
    } else {
      // Gives undefined when there is no list or the index lies outside it, and the tap then does
      // nothing.
      const chosen = choice.avatars?.[choice.selectedIndex];
      if (!chosen) return;
      headImg = chosen;
    }
    // Resolves when the basics page closes, so this function stays pending all that time. Leaving
    // that page without saving does not give true, and this page stays open with its choice
    // intact.
    const done = await NavigatorUtil.push(context, '/updateUserBasicsInfoPage', { arguments: headImg });
    if (done === true) closePage(context, true);
  });

  return { choice, photo, isFirstLoadFailed, getHeaderList, retryFirstLoad, tapOwnPhoto, tapAvatar, nextStep };
}

function OwnPhoto({ photo, onTap }: { photo: PickedFile | null; onTap: () => void }) {
  const size = 90 * SizeFill.px;
  return (
    <button type="button" className="header-own-photo" aria-label="上传头像" style={{ width: size, height: size }} onClick={onTap}>
      <img src={photo?.path ?? MyAssetsImages.url('sctx.png')} alt="" />
    </button>
  );
}

/**
 * The key joins position and address, so an address that occurs twice in a batch still gives two
 * different keys.
 */
function AvatarGrid({ avatars, selectedIndex, onTap }: { avatars: readonly string[]; selectedIndex: number; onTap: (i: number) => void }) {
  const cell = 90 * SizeFill.px;
  return (
    <div className="header-grid">
      {avatars.map((url, i) => (
        <button key={`${i}-${url}`} type="button" className="header-grid-cell" aria-label={`推荐头像${i + 1}`} aria-pressed={i === selectedIndex} onClick={() => onTap(i)}>
          <ShowPicWidget url={url} width={cell} height={cell} radius={8 * SizeFill.px} />
          <CheckCircleFill className="header-grid-check" fontSize={20 * SizeFill.px} color={i === selectedIndex ? '#FF483A' : '#CCCCCC'} />
        </button>
      ))}
    </div>
  );
}

/** The first of the first-login pages: a recommended avatar or an own photo. */
export function UpDataUserHeaderPage() {
  const page = useUpDataUserHeaderPage();
  const { avatars, selectedIndex } = page.choice;
  // No list yet and an empty list are treated alike. Returning here also means that the grid below
  // gets at least one avatar.
  if (!avatars || avatars.length === 0) {
    return (
      <main className="first-login-page first-login-page--loading">
        {page.isFirstLoadFailed ? (
          <button type="button" className="header-retry" onClick={page.retryFirstLoad}>
            <EmptyWidget text="头像加载失败，点击重试" />
          </button>
        ) : (
          ProgressDialog.showFirstLoading()
        )}
      </main>
    );
  }
  return (
    <main className="first-login-page">
      <div className="header-page-column">
        <h2 className="first-login-heading" style={{ fontSize: MyFont.font22 }}>
          选择/上传头像
        </h2>
        <OwnPhoto photo={page.photo} onTap={() => void page.tapOwnPhoto()} />
        <p className="header-hint" style={{ fontSize: MyFont.font13 }}>
          您可以自主上传，也可以选择下方推荐头像
        </p>
        <AvatarGrid avatars={avatars} selectedIndex={selectedIndex} onTap={page.tapAvatar} />
        <button type="button" className="header-reload" style={{ fontSize: MyFont.font14 }} onClick={() => void page.getHeaderList()}>
          <img src={MyAssetsImages.url('ic_reload.png')} alt="" />
          换一批
        </button>
        <ShowBottomButtonWidget text="下一步" bgColor="#222222" textColor="#FFFFFF" onTap={() => void page.nextStep()} />
      </div>
    </main>
  );
}
