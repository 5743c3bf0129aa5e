/*
 * Holds what the user enters in a report and sends it, closing the page once the report is
 * accepted. Picked files belong to the page: they are released when removed one by one or when the
 * page unmounts. Sending is delegated to submitReport, which receives the toast, progress, upload
 * and request steps as functions and answers an outcome.
 */
import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { HttpRequest } from '@/core/services/http_request';
import { GetImageOrVideo, ImageSource } from '@/core/share/get_Image_or_video';
import { LocalFiles } from '@/core/share/local_file';
import type { ByCodeModel } from '@/model/basics/by_code_model';
import { MyselfRequest } from '@/request/myself_request';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { useTextEditingController } from '@/ui/basics/share/text_editing_controller';
import { MAX_REPORT_PICTURES, REPORT_FAILED_MSG, submitReport } from '@/ui/pages/basics/report_submit';

/**
 * Blurs only a focused input or textarea; focus on another element, such as a button, stays.
 */
function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur();
}

/** The state of the report page: the reason, the description and up to three pictures, kept while it is open. */
export function useReportPage({ id, isStore, pickReason }: { id: number; isStore: boolean; pickReason: () => Promise<ByCodeModel | null> }) {
  const context = useBuildContext();
  const [reason, setReason] = useState<ByCodeModel | null>(null);
  const [pictures, setPictures] = useState<string[]>([]);
  const description = useTextEditingController();
  // A ref rather than state, because a second tap must see the change at once, before a new
  // render.
  const submitting = useRef(false);
  // Mirrors `pictures` for the unmount cleanup, whose closure is made once and would otherwise
  // still see the first, empty list.
  const picked = useRef<string[]>([]);

  useEffect(() => {
    picked.current = pictures;
  }, [pictures]);
  // The chosen files are the page's own: let them go with it.
  useEffect(() => () => picked.current.forEach((path) => LocalFiles.release(path)), []);

  const chooseReason = async () => {
    const entry = await pickReason();
    // Leaving the picker without a choice keeps the earlier reason.
    if (entry) setReason(entry);
  };

  const addPicture = async () => {
    if (pictures.length >= MAX_REPORT_PICTURES) return;
    const file = await GetImageOrVideo.getImage(ImageSource.gallery);
    if (!file) return;
    // The limit is checked again because the list may have grown while the gallery was open; the
    // updater sees the latest list, not the one from the render that started the pick.
    setPictures((list) => (list.length >= MAX_REPORT_PICTURES ? list : [...list, file.path]));
  };

  const removePicture = (index: number) => {
    setPictures((list) => {
      const path = list[index];
      if (path !== undefined) LocalFiles.release(path);
      return list.filter((_, i) => i !== index);
    });
  };

  const submit = async () => {
    closeKeyboard();
    if (submitting.current) return;
    submitting.current = true;
    try {
      // An emptied field counts as no description.
      const content = description.text === '' ? null : description.text;
      const outcome = await submitReport({ reason, description: content, pictures }, { id, isStore }, {
        toast: (msg) => void ShowToastWidget.showToast(msg),
        showProgress: () => ProgressDialog.showProgress(context),
        dismiss: () => ProgressDialog.dismiss(context),
        upload: (path) => HttpRequest.upDataImageOrVideo(path),
        report: (bizId, bizType, code, content, images) => MyselfRequest.report(bizId, bizType, code, content, images),
      });
      // Other outcomes keep the page open with everything entered, so the user can correct it and
      // submit again.
      if (outcome === 'reported') NavigatorStack.remove(context.entryKey);
    } catch {
      void ShowToastWidget.showToast(REPORT_FAILED_MSG);
    } finally {
      // Runs after success, refusal and error alike; without it one failed attempt would block
      // later ones.
      submitting.current = false;
    }
  };

  return {
    reason,
    pictures,
    description,
    chooseReason,
    addPicture,
    removePicture,
    submit,
    closeKeyboard,
  };
}
