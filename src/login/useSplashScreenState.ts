import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useRequest } from '../api/useRequest';
import { replaceStack } from '../navigation/nav';
import { Pushed, Routes } from '../navigation/routeNames';
import type { ScreenProps, SplashParams } from '../navigation/types';
import * as Preference from '../session/Preference';
import { Session, signOut } from '../session/session';
import { settings } from '../settings';
import { connectss } from '../socket/connection';
import { AppStrings } from '../utils/AppStrings';
import { consoleLog } from '../utils/log';
import { UtilityHelper } from '../utils/UtilityHelper';
import { endsSignIn, LoginViewModel, LoginViewModelJudges } from './LoginViewModel';

// Registered twice: the start, and the splash made directly (after logout, and the one restart
// after a 401).
export type SplashProps = ScreenProps<typeof Routes.splash | typeof Pushed.splash>;

const BUTTON_START = -40;
const BUTTON_END = 30;

/** What the splash draws: itself, the soft update prompt (Later) or the forced one. */
export type VersionPrompt = 'none' | 'soft' | 'forced';

/** The version check, then the timers that lead on; the update prompt's two ways out. */
export function useSplashScreenState({ navigation, route }: SplashProps) {
  const restarted = route.params?.restarted === true;
  // No overlay: the splash is the wait.
  const version = useRequest({ showsBusy: false });
  // Set once the screen leads on (or restarts): later replies and timers do nothing.
  const left = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [prompt, setPrompt] = useState<VersionPrompt>('none');
  const [updateMessage, setUpdateMessage] = useState('');
  const [buttonBottom] = useState(() => new Animated.Value(BUTTON_START));

  const later = (ms: number, run: () => void) => {
    timers.current.push(
      setTimeout(() => {
        // Timers still pending go with the screen (below).
        if (!left.current) run();
      }, ms),
    );
  };

  const isLogin = async (): Promise<boolean> => {
    try {
      return await Preference.isLogin();
    } catch {
      // A stored flag of another kind: treat as signed out.
      return false;
    }
  };

  const leadOn = async () => {
    if (left.current) return;
    left.current = true;
    const signedIn = await isLogin();
    if (signedIn) await Session.load();
    // The screen may have gone meanwhile: then it leads nowhere.
    if (!navigation.isFocused()) return;
    replaceStack(navigation, signedIn ? Routes.dashboard : Routes.login);
  };

  const _buttonPositionChanged = () => {
    Animated.timing(buttonBottom, {
      toValue: BUTTON_END,
      duration: 400,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    later(1000, () => void leadOn());
  };

  const _timer = () => later(500, _buttonPositionChanged);

  const _getMobileVersionData = async () => {
    UtilityHelper.logMessage(`_getMobileVersionData: app version ${settings().appVersion}`);
    const outcome = await version.run(
      () =>
        LoginViewModel.instance.getAppversion({
          platform: UtilityHelper.isIOS ? 'ios' : 'android',
        }),
      LoginViewModelJudges.getAppversion,
    );
    if (!outcome || left.current || outcome.kind === 'failed') return;
    if (outcome.kind === 'answered') {
      setUpdateMessage(outcome.reply.Message ?? '');
      if (outcome.answer === 'current') {
        _timer();
      } else {
        consoleLog(`API Depricated Code : ${outcome.reply.Code ?? 0}`);
        setPrompt('soft');
      }
    } else if (outcome.reply) {
      // 500, and every Code the server has no rule for (none at all counts as 0): the forced prompt.
      setUpdateMessage(outcome.reply.Message ?? '');
      consoleLog(`Forecefully Updat Code : ${outcome.code ?? 0}`);
      setPrompt('forced');
    } else if (endsSignIn(outcome) && !restarted) {
      left.current = true;
      await signOut();
      if (navigation.isFocused())
        replaceStack(navigation, Pushed.splash, { restarted: true } satisfies SplashParams);
    }
  };

  useEffect(() => {
    void connectss();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- state changes only once the reply is in
    void _getMobileVersionData();
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen starts
  }, []);

  const _updateVersionCode = () => {
    setPrompt((shown) => (shown === 'forced' ? 'forced' : 'none'));
    buttonBottom.setValue(BUTTON_START);
    _timer();
  };
  const openStore = () => {
    UtilityHelper.launchURL(AppStrings.appURL).catch(() => undefined);
  };

  return { prompt, updateMessage, buttonBottom, leadOn, _updateVersionCode, openStore };
}
