import { useCallback, useEffect, useState } from 'react';
import { settings } from '@/config/settings';
import { UserInfoInstance } from '@/core/cache/user_info';
import { tryRead } from '@/core/json/json_reader';
import { WeChatSdk } from '@/core/platform/wechat_sdk';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { RoutePath } from '@/core/router/routes';
import { readEnvelope } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { MyResumeDetailModel } from '@/model/mine/my_resume_detail_model';
import { MyResumeRequest } from '@/request/my_resume_request';
import { SelectShareAlert } from '@/ui/basics/select_widget/select_share_widget';
import { useLatestLoad } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { ReportPage } from '@/ui/pages/basics/report_page';
import { startMarketChat } from '@/ui/pages/home/pages/want_person/resume_chat';
import { resumeShareLink, shareThumb } from '@/ui/pages/home/pages/want_person/resume_texts';
import { showRefusal } from '@/ui/pages/home/pages/want_person/widget/resume_refusal';

/** The status of a resume this recruiter may not read. */
export const RESUME_REFUSED = 5000;
/** How long the empty page shows before the refusal's box. */
export const REFUSAL_DELAY_MS = 1000;

/** What the page shows: loading, a failed load, a refusal (its msg), or the resume. */
export type ResumeView =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'refused'; msg: string }
  | { kind: 'ready'; data: MyResumeDetailModel };

/** One load of a resume by id through the core: status 1 the resume, 5000 a refusal, else a failure. */
export async function loadResumeById(id: number): Promise<ResumeView> {
  const envelope = readEnvelope(await HttpRequest.request('/m2/cv/getCVVDetail', { params: { id } }));
  if (envelope.status === RESUME_REFUSED) return { kind: 'refused', msg: envelope.msg };
  if (!envelope.ok) return { kind: 'failed' };
  const data = tryRead(() => MyResumeDetailModel.fromJson(envelope.payload));
  return data ? { kind: 'ready', data } : { kind: 'failed' };
}

/** The gallery tiles, in order: their titles (the second set for a trainer, type 1), pictures and routes. */
export const RESUME_TILES: readonly { title: string; trainerTitle: string; picture: string; path: RoutePath }[] = [
  { title: '教练风采', trainerTitle: '导师风采', picture: 'BG_image01.png', path: '/coachPhotoPage' },
  { title: '学员案例', trainerTitle: '培训案例', picture: 'BG_image02.png', path: '/studentCasePage' },
  { title: '专业证书', trainerTitle: '专业证书', picture: 'BG_image03.png', path: '/coachCertificatePage' },
];

/** State and handlers of the resume detail page; `id` null is the user's own resume. */
export function useResumeDetailPage(id: number | null, type: number) {
  const context = useBuildContext();
  const [collected, setCollected] = useState(false);
  const [view, setView] = useState<ResumeView>({ kind: 'loading' });
  const latest = useLatestLoad();
  const oneAtATime = useOneAtATime();

  const load = useCallback(async () => {
    await latest(
      async () => {
        const isCollected = await MyResumeRequest.isCollectCV(id);
        if (id !== null) return { isCollected, view: await loadResumeById(id) };
        const own = await MyResumeRequest.getMyResumeRequest();
        return { isCollected, view: own ? ({ kind: 'ready', data: own } as const) : ({ kind: 'failed' } as const) };
      },
      (answer) => {
        setCollected(answer.isCollected);
        setView(answer.view);
      },
    );
  }, [id, latest]);

  useEffect(() => {
    void load();
  }, [load]);

  // A refused resume: the empty page, then after a second the server's message; its box closes the page.
  const refusedMsg = view.kind === 'refused' ? view.msg : null;
  useEffect(() => {
    if (refusedMsg === null) return;
    const timer = setTimeout(() => {
      void showRefusal(context, refusedMsg).then(() => NavigatorUtil.pop(context));
    }, REFUSAL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [refusedMsg, context]);

  /** Report and collect need a login: the login page, then everything is read again. */
  const loggedIn = async (): Promise<boolean> => {
    if (new UserInfoInstance().token !== null) return true;
    await NavigatorUtil.push(context, '/loginPage');
    await load();
    return false;
  };

  const data = view.kind === 'ready' ? view.data : null;

  const report = oneAtATime(async () => {
    if (!(await loggedIn()) || id === null) return;
    await ReportPage.show(context, id, false);
  });

  const collect = oneAtATime(async () => {
    if (!(await loggedIn())) return;
    if ((await MyResumeRequest.addOrCancelCollectCV(id, !collected)) === true) setCollected(!collected);
  });

  const share = oneAtATime(async () => {
    const target = await SelectShareAlert.showSelectColorWidget(context);
    if (target === null || data === null) return;
    const url = resumeShareLink(settings.shareBaseUrl, id, new UserInfoInstance().userId);
    await WeChatSdk.shareWebPage({
      url,
      title: data.cvInfo.name ?? '',
      description: data.cvInfo.position ?? url,
      thumbUrl: shareThumb(data.cvInfo.headImg),
      scene: target === 0 ? 'session' : 'timeline',
    }).catch(() => undefined);
  });

  const chat = oneAtATime(async () => {
    if (data === null) return;
    await startMarketChat(context, {
      yunXinAccount: data.yunXinAccount,
      yunXinToken: data.yunXinToken,
      chatName: data.cvInfo.name,
      headImage: data.cvInfo.headImg,
    });
  });

  const openTile = (index: number) => {
    const tile = RESUME_TILES[index];
    if (!tile || data === null) return;
    void NavigatorUtil.push(context, tile.path, {
      arguments: {
        title: type === 1 ? tile.trainerTitle : tile.title,
        type,
        dataSource: data.studentCaseList,
        photoString: data.cvInfo.lifePhotos,
        listString: data.cvInfo.certificatePhotos,
      },
    });
  };

  return {
    view,
    collected,
    hasActions: id !== null,
    retry: async () => {
      setView({ kind: 'loading' });
      await load();
    },
    report: () => void report(),
    collect: () => void collect(),
    share: () => void share(),
    chat: () => void chat(),
    openTile,
  };
}

