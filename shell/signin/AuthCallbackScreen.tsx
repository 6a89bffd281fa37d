/**
 * Where the Google trip comes back: the link's code (or token pair) is traded with the server for
 * the app's session, once, and only for a sign-in this device started (the server checks the flow
 * id it is sent; a `state` in the link, when there is one, is checked here too).
 */
import { router } from 'expo-router';
import { useEffect, useEffectEvent, useRef } from 'react';

import { failureText } from '../../foundation/api';
import { useLang } from '../../foundation/i18n/lang';
import { Loading } from '../../foundation/kit/Loading';
import { useRouteParam } from '../../foundation/kit/nav';
import { Screen } from '../../foundation/kit/Screen';
import { useToast } from '../../foundation/kit/Toast';
import { useSession } from '../session/SessionProvider';
import {
  clearGoogleFlow,
  googleFlowId,
  markCodeUsed,
  tokensFrom,
  useLatestLink,
  usedCode,
  type CallbackValues,
} from './google';
import { exchangeGoogle } from './googleEndpoints';

/** How long the screen waits for a usable link before it gives up. */
export const WATCHDOG_MS = 20_000;

type Stage = 'server' | 'save';
const reasonOf = (e: unknown) => (e instanceof Error ? e.message : String(e));
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

export default function AuthCallbackScreen() {
  const { L } = useLang();
  const toast = useToast();
  const { signIn, goHome } = useSession();
  const link = useLatestLink();
  const codeParam = useRouteParam('code', 'text');
  const errorParam = useRouteParam('error_description', 'text');
  const stateParam = useRouteParam('state', 'text');
  // On while a link is being handled or once the screen has decided: at most one exchange per opening.
  const handled = useRef(false);

  const notFinished = () => L('Google login did not finish. Please try again.', 'Google लॉगिन पूरा नहीं हुआ। फिर कोशिश करें।');

  const exchange = async (given: CallbackValues) => {
    const { code, accessToken, refreshToken, state } = given;
    if (code && code === (await usedCode())) {
      // A link delivered again: ignored, and the screen goes on waiting for a fresh one.
      handled.current = false;
      return;
    }
    let stage: Stage = 'server';
    try {
      const flowId = await googleFlowId();
      // Only a sign-in this device started is traded, so a link fired by another app or page cannot
      // sign the customer into somebody else's account. The return link need not carry the flow id
      // back; when it does, it must be this sign-in's.
      if (!flowId || (state !== null && state !== flowId)) {
        toast(notFinished(), 'err');
        router.replace('/login');
        return;
      }
      if (code) await markCodeUsed(code);
      await clearGoogleFlow();
      const result = await exchangeGoogle({ code, flowId, accessToken, refreshToken });
      const user = result?.user;
      if (!result || !isRecord(user)) throw new Error('no user in the answer');
      if (user.role !== 'customer') {
        router.replace({ pathname: '/access-denied', params: { role: typeof user.role === 'string' ? user.role : '' } });
        return;
      }
      stage = 'save';
      await signIn(result);
    } catch (e) {
      const why = reasonOf(e);
      toast(
        failureText(
          e,
          L(`Google login failed (${stage}: ${why}). Please try again.`, `Google लॉगिन नहीं हुआ (${stage}: ${why})। फिर कोशिश करें।`),
        ),
        'err',
      );
      router.replace(stage === 'server' ? '/login' : '/');
      return;
    }
    try {
      await goHome();
    } catch {
      // Signed in already: the first-screen decision takes it from here.
      router.replace('/');
    }
  };

  const onLink = useEffectEvent(() => {
    if (handled.current) return;
    const fromLink = tokensFrom(link);
    const values: CallbackValues = {
      code: fromLink.code || codeParam,
      accessToken: fromLink.accessToken || null,
      refreshToken: fromLink.refreshToken || null,
      error: fromLink.error || errorParam,
      state: fromLink.state || stateParam,
    };
    if (values.code || (values.accessToken && values.refreshToken)) {
      handled.current = true;
      void exchange(values);
    } else if (values.error) {
      handled.current = true;
      toast(values.error, 'err');
      router.replace('/login');
    }
  });

  useEffect(() => {
    onLink();
  }, [link, codeParam, errorParam, stateParam]);

  const onWatchdog = useEffectEvent(() => {
    if (handled.current) return;
    handled.current = true;
    toast(notFinished(), 'err');
    router.replace('/login');
  });

  useEffect(() => {
    const timer = setTimeout(onWatchdog, WATCHDOG_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <Screen scroll={false}>
      <Loading text={L('Signing you in…', 'लॉगिन हो रहा है…')} />
    </Screen>
  );
}
