import { useEffect, useRef, useState } from 'react';
import { WeChatSdk } from '@/core/platform/wechat_sdk';
import { exchangeWeChatCode, WeChatAuthRequester } from '@/core/platform/wechat_auth_exchange';
import type { WeChatAuthPageLabel, WeChatIdentity } from '@/core/platform/wechat_auth_exchange';

export interface UseWeChatAuthResult {
  /** Sends the authorisation request of this page. */
  start: () => Promise<void>;
  /** Still mounted: an exchange that ends late opens and closes no page otherwise. */
  isMounted: () => boolean;
}

/** What a page does with a completed exchange; `isMounted` tells whether the page is still there. */
export type WeChatIdentityHandler = (identity: WeChatIdentity, isMounted: () => boolean) => void | Promise<void>;

/**
 * Listens to WeChat's responses for as long as the calling page lives and runs the
 * code exchange for the answers to this page's own requests; `onIdentity` gets the
 * open id and the WeChat profile.
 */
export function useWeChatAuth(label: WeChatAuthPageLabel, onIdentity: WeChatIdentityHandler): UseWeChatAuthResult {
  const [requester] = useState(() => new WeChatAuthRequester(label));
  const latest = useRef(onIdentity);
  const mounted = useRef(false);

  useEffect(() => {
    latest.current = onIdentity;
  });

  useEffect(() => {
    mounted.current = true;
    const stop = WeChatSdk.responses.onResponse((response) => {
      const code = requester.take(response);
      if (code === null) return;
      void exchangeWeChatCode(code).then((identity) => {
        if (identity) return latest.current(identity, () => mounted.current);
      });
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [requester]);

  const [result] = useState<UseWeChatAuthResult>(() => ({
    start: async () => {
      await requester.send();
    },
    isMounted: () => mounted.current,
  }));
  return result;
}

/** Whether the WeChat app is on the phone; true until the SDK has answered. */
export function useWeChatInstalled(): boolean {
  const [installed, setInstalled] = useState(true);
  useEffect(() => {
    let alive = true;
    void WeChatSdk.isInstalled().then((value) => {
      if (alive && !value) setInstalled(false);
    });
    return () => {
      alive = false;
    };
  }, []);
  return installed;
}
