import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { settings } from '@/config/settings';
import { UserInfoInstance } from '@/core/cache/user_info';
import { WeChatSdk } from '@/core/platform/wechat_sdk';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { CallsAndMessagesService } from '@/core/share/bassics_method';
import type { PositionDetailModel } from '@/model/position/position_detail_model';
import { MyResumeRequest } from '@/request/my_resume_request';
import { PositionRequest } from '@/request/position_request';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { SelectShareAlert } from '@/ui/basics/select_widget/select_share_widget';
import type { LoadPhase } from '@/ui/basics/use_latest_load';
import { useLatestLoad } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { ReportPage } from '@/ui/pages/basics/report_page';
import { startMarketChat } from '@/ui/pages/home/pages/want_person/resume_chat';
import { shareThumb } from '@/ui/pages/home/pages/want_person/resume_texts';
import { chosenIndexWithin, storeShareLink } from '@/ui/pages/home/pages/wanted_job/position_texts';

/**
 * Asks for the sent flag of one position; only the latest ask is applied, so a pill tapped since wins.
 * The answer keeps its identity between draws: the page's load follows it.
 */
export function useSentFlag(): { sent: boolean; setSent: (sent: boolean) => void; ask: (positionId: number | null) => Promise<void> } {
  const [sent, setSent] = useState(false);
  const ticket = useRef(0);
  const ask = useCallback(async (positionId: number | null) => {
    const mine = ++ticket.current;
    const answer = await PositionRequest.isSendCV(positionId);
    if (mine === ticket.current) setSent(answer);
  }, []);
  return useMemo(() => ({ sent, setSent, ask }), [sent, ask]);
}

/** State and handlers of the store detail page; `isBinding` is the user's own bound store. */
export function usePositionDetailPage(id: number | null, isBinding: boolean) {
  const context = useBuildContext();
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const [model, setModel] = useState<PositionDetailModel | null>(null);
  const [collected, setCollected] = useState(false);
  const [chosen, setChosen] = useState(0);
  const chosenRef = useRef(0);
  const flag = useSentFlag();
  const askSent = flag.ask;
  const latest = useLatestLoad();
  const oneAtATime = useOneAtATime();
  const sending = useRef(false);

  const choose = useCallback(
    (index: number, data: PositionDetailModel | null) => {
      chosenRef.current = index;
      setChosen(index);
      const position = data?.positions[index];
      if (position) void askSent(position.id);
    },
    [askSent],
  );

  const load = useCallback(async () => {
    await latest(
      async () => {
        const isCollected = await PositionRequest.isCollectStore(id);
        const data = await PositionRequest.getPositionDetail(id);
        return { isCollected, data };
      },
      ({ isCollected, data }) => {
        setCollected(isCollected);
        if (data === null) {
          // A failed reload keeps what is shown; a failed first load shows the error state.
          setPhase((p) => (p === 'ready' ? p : 'failed'));
          return;
        }
        setModel(data);
        setPhase('ready');
        choose(chosenIndexWithin(chosenRef.current, data.positions.length), data);
      },
    );
  }, [id, latest, choose]);

  useEffect(() => {
    void load();
  }, [load]);

  /** Report and collect need a login: the login page, then everything is read again. */
  const loggedIn = async (): Promise<boolean> => {
    if (new UserInfoInstance().token !== null) return true;
    await NavigatorUtil.push(context, '/loginPage');
    await load();
    return false;
  };

  // eslint-disable-next-line react-hooks/refs -- the chosen index is read when the reload answers, not while drawing
  const report = oneAtATime(async () => {
    if (!(await loggedIn()) || id === null) return;
    await ReportPage.show(context, id, true);
  });

  // eslint-disable-next-line react-hooks/refs -- the chosen index is read when the reload answers, not while drawing
  const collect = oneAtATime(async () => {
    if (!(await loggedIn())) return;
    if ((await PositionRequest.addOrCancelCollectStore(id, !collected)) === true) setCollected(!collected);
  });

  const share = oneAtATime(async () => {
    const target = await SelectShareAlert.showSelectColorWidget(context);
    if (target === null || model === null) return;
    await WeChatSdk.shareWebPage({
      url: storeShareLink(settings.shareBaseUrl, id, new UserInfoInstance().userId),
      title: model.store.storeName ?? '',
      description: '',
      thumbUrl: shareThumb(model.store.storeLogo),
      scene: target === 0 ? 'session' : 'timeline',
    }).catch(() => undefined);
  });

  const call = () => {
    const telephone = model?.store.storeTelephone;
    if (!telephone) {
      void ShowToastWidget.showToast('该门店暂无联系方式');
      return;
    }
    void CallsAndMessagesService.call(telephone);
  };

  const openPhotos = () => {
    void NavigatorUtil.push(context, '/coachPhotoPage', { arguments: { title: '门店照片', photoString: model?.store.storeImage ?? null } });
  };

  // One send at a time; the answer marks only the position it was sent to.
  const send = async () => {
    if (flag.sent || sending.current || model === null) return;
    const position = model.positions[chosenRef.current];
    if (!position) return;
    sending.current = true;
    try {
      const done = await MyResumeRequest.sendCV(position.id);
      if (done && model.positions[chosenRef.current] === position) flag.setSent(true);
    } finally {
      sending.current = false;
    }
  };

  const chat = oneAtATime(async () => {
    if (model === null) return;
    await startMarketChat(context, { yunXinAccount: model.yunXinAccount, yunXinToken: model.yunXinToken });
  });

  return {
    phase,
    model,
    collected,
    chosen,
    sent: flag.sent,
    isBinding,
    retry: async () => {
      setPhase('loading');
      await load();
    },
    pick: (index: number) => choose(index, model),
    report: () => void report(),
    collect: () => void collect(),
    share: () => void share(),
    call,
    openPhotos,
    send: () => void send(),
    chat: () => void chat(),
  };
}
