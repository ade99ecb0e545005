// The WeChat button of one sign-in screen: the installed check, and this instance's listener
// that hands on only the answer to its own request, once.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useT } from '@/i18n/react';
import { wechat, type WechatResponse } from '@/platform/wechat';
import type { WechatAuthResponse } from '@/session/signIn';
import { newWechatState } from '@/session/wechatSignIn';
import { showToast } from '@/utils/toast';

export interface WechatButton {
  /** Known installed (false until the check answers). */
  installed: boolean;
  onTap(): void;
}

export function useWechatSignIn({
  agree,
  shake,
  onAnswer,
}: {
  agree: boolean;
  shake: () => void;
  onAnswer: (response: WechatAuthResponse) => void;
}): WechatButton {
  const { t } = useT();
  const [installed, setInstalled] = useState(false);
  const wechatState = useRef<string | null>(null);
  const onWechatResponse = useEffectEvent((response: WechatAuthResponse) => onAnswer(response));
  useEffect(() => {
    let closed = false;
    let off: (() => void) | null = null;
    let last: string | null = null;
    void wechat
      .isInstalled()
      .then((yes) => {
        if (closed) return;
        setInstalled(yes);
        if (!yes) return;
        off = wechat.onResponse((response: WechatResponse) => {
          const key = JSON.stringify(response);
          if (key === last) return;
          last = key;
          if (response.kind !== 'auth' || !wechatState.current || response.state !== wechatState.current)
            return;
          wechatState.current = null; // handled once
          onWechatResponse(response);
        });
      })
      .catch(() => undefined);
    return () => {
      closed = true;
      wechatState.current = null;
      off?.();
    };
  }, []);

  const onTap = () => {
    if (!installed) {
      void showToast(t('login.wechatHint'));
      return;
    }
    if (!agree) return shake();
    const state = newWechatState();
    wechatState.current = state;
    void wechat.authorize({ scope: 'snsapi_userinfo', state }).catch(() => {
      if (wechatState.current === state) wechatState.current = null;
    });
  };

  return { installed, onTap };
}
