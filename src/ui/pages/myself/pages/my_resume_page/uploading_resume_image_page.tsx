/*
 * Edits one picture list of the resume, the life photos or the certificates, as tiles that can be
 * added and deleted. Stored pictures start as uploaded, while picked ones hold a local path until
 * a save. Saving uploads the new files in order, then sends the whole list joined by commas in the
 * field that photos selects, and pops with true once the request answers true. Adding and deleting
 * change page state alone, so the stored list changes only through a save.
 */
import { useRef, useState } from 'react';
import { AlbumPicker } from '@/core/platform/album_picker';
import { useBuildContext, type BuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { HttpRequest } from '@/core/services/http_request';
import { GetImageOrVideo, ImageSource } from '@/core/share/get_Image_or_video';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import type { MyResumeDetailModel } from '@/model/mine/my_resume_detail_model';
import { MyResumeRequest } from '@/request/my_resume_request';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowAlertWidget } from '@/ui/basics/alert/alert_widget';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { uploadedUrl } from '@/ui/basics/share/uploaded_url';
import { commaParts, uploadPictures, type ResumePicture } from '@/ui/pages/myself/pages/my_resume_page/my_resume_rules';
import './resume_editors.css';

export interface UploadingResumeImagePageProps {
  resume: MyResumeDetailModel;
  /** true: the coach's photos; false: the certificates. */
  photos: boolean;
}

/**
 * An uploaded picture is shown through ShowPicWidget by its URL; a picked one has no URL yet and
 * is drawn straight from its local path.
 */
export function PictureTile({ picture, label, onDelete }: { picture: ResumePicture; label: string; onDelete: () => void }) {
  return (
    <div className="resume-tile">
      {picture.uploaded ? (
        <ShowPicWidget url={picture.address} width="100%" height="100%" radius={5} alt={label} />
      ) : (
        <img className="resume-tile-pic" src={picture.address} alt={label} />
      )}
      <button type="button" className="resume-tile-delete" aria-label={`删除${label}`} onClick={onDelete}>
        <img src={MyAssetsImages.url('image_delete.png')} alt="" />
      </button>
    </div>
  );
}

export function AddTile({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div className="resume-tile">
      <button type="button" className="resume-tile-add" onClick={onTap}>
        <img src={MyAssetsImages.url('icon_image.png')} alt="" />
        <span>{label}</span>
      </button>
    </div>
  );
}

/** Uploads a picked file; its stored URL, or null when the upload failed. */
export async function uploadFile(path: string): Promise<string | null> {
  // A rejected request becomes null, so the upload loop stops in the normal way. A throw would
  // skip the dismiss call in saveAll and leave the progress dialog open.
  return uploadedUrl(await HttpRequest.upDataImageOrVideo(path).catch(() => null));
}

/** The coach's photos or certificates: add, delete, then upload the new ones and save the list. */
export function UploadingResumeImagePage({ resume, photos }: UploadingResumeImagePageProps) {
  const context = useBuildContext();
  // Read once when the page opens: a list of a,b gives two uploaded tiles, and null or an empty
  // text gives none.
  const [pictures, setPictures] = useState<ResumePicture[]>(() =>
    commaParts(photos ? resume.cvInfo.lifePhotos : resume.cvInfo.certificatePhotos).map((address) => ({ address, uploaded: true })),
  );
  // A ref changes at once, so a second tap before the next render is already turned away; state
  // would still show the old value.
  const saving = useRef(false);
  const title = photos ? '教练风采' : '专业证书';

  const add = async () => {
    const answer = await ShowAlertWidget.showSheet(context, ['相机', '相册'], '取消');
    // Sheet answers count from 1 in list order: 1 is the camera, 2 the album. Other answers add
    // nothing.
    if (answer === 1) {
      const file = await GetImageOrVideo.getImage(ImageSource.camera);
      if (file) setPictures((p) => [...p, { address: file.path, uploaded: false }]);
    } else if (answer === 2) {
      const files = await AlbumPicker.pickImages(10);
      if (files.length > 0) setPictures((p) => [...p, ...files.map((f) => ({ address: f.path, uploaded: false }))]);
    }
  };

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      await saveAll();
    } finally {
      saving.current = false;
    }
  };

  const saveAll = async () => {
    // uploadPictures writes URLs and flags into the objects it gets, so it works on copies and the
    // objects held in React state stay unchanged.
    const current = pictures.map((p) => ({ ...p }));
    const needsUpload = current.some((p) => !p.uploaded);
    if (needsUpload) ProgressDialog.showProgress(context);
    const all = await uploadPictures(current, uploadFile);
    // Keep the URLs got so far, so a new save uploads only the rest.
    setPictures(current);
    // With three new pictures and the second failing, the first keeps its URL, the resume is not
    // saved, and the next save begins at the second.
    if (!all) {
      ProgressDialog.dismiss(context);
      void ShowToastWidget.showToast('上传失败');
      return;
    }
    // The dialog is already open when there were files to upload, so it is opened here only in the
    // other case.
    if (!needsUpload) ProgressDialog.showProgress(context);
    // Kept and new pictures go out together, so a deleted one drops out by being absent from the
    // list.
    const joined = current.map((p) => p.address).join(',');
    const saved = await MyResumeRequest.saveResumeRequest(photos ? { lifePhotos: joined } : { certificatePhotos: joined }).catch(() => null);
    ProgressDialog.dismiss(context);
    // Any other answer, a rejected request included, leaves the page open with its pictures, so
    // the user can save again.
    if (saved === true) NavigatorUtil.pop(context, true);
  };

  return (
    <>
      <MyAppBar title={title} />
      <main className="resume-editor">
        <p className="resume-editor-hint">{photos ? '添加您的个人生活照，有助于面试管更加了解你' : '证书，是高薪职位的敲门砖，赶紧上传吧'}</p>
        <div className="resume-editor-tiles">
          {pictures.map((picture, i) => (
            <PictureTile
              key={`${i}-${picture.address}`}
              picture={picture}
              label={`第${i + 1}张`}
              onDelete={() => setPictures((p) => p.filter((_, j) => j !== i))}
            />
          ))}
          <AddTile label="上传照片" onTap={() => void add()} />
        </div>
        <div className="resume-editor-foot">
          <ShowBottomButtonWidget text="保存" bgColor="#444444" textColor="#FFFFFF" shadowColor="#4F4F4F32" onTap={() => void save()} />
        </div>
      </main>
    </>
  );
}

/** Pushes the page; answers true after a successful save, else null. */
UploadingResumeImagePage.open = (context: BuildContext, props: UploadingResumeImagePageProps): Promise<boolean | null> =>
  NavigatorStack.push<boolean>({
    kind: 'page',
    build: () => <UploadingResumeImagePage {...props} />,
    opener: { entryKey: context.entryKey, name: 'UploadingResumeImagePage' },
  }).result;
