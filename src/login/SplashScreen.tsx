import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { replaceStack } from '../navigation/nav';
import { Pushed, Routes } from '../navigation/routeNames';
import type { ScreenProps, SplashParams } from '../navigation/types';
import { settings } from '../settings';
import { connectss } from '../socket/connection';
import { AppFonts, FontSize } from '../theme/fonts';
import { AppStrings } from '../utils/AppStrings';
import { AppColors } from '../theme/colors';
import { Radius, Spacing } from '../theme/spacing';
import { consoleLog } from '../utils/log';
import * as Preference from '../session/Preference';
import { ToastPosition, UtilityHelper } from '../utils/UtilityHelper';
import { AppElevatedButton } from '../widgets/AppElevatedButton';
import { AppTextButton } from '../widgets/AppTextButton';
import { HomeViewModel } from '../home/HomeViewModel';
import { LoginViewModel } from './LoginViewModel';
import { Session } from '../session/session';
import { useRequest } from '../api/useRequest';
import { forgetHandedOutPages } from '../platform/webAddress';

// Registered twice: the start, and the splash made directly (after logout, and the one restart
// after a 401).
type Props = ScreenProps<typeof Routes.splash | typeof Pushed.splash>;

export const UPDATE_TITLE = 'New Update Available';
const BUTTON_START = -40;
const BUTTON_END = 30;

/**
 * The update prompt, drawn as the page itself: an iOS-style alert on iOS (centred texts, actions
 * side by side under a hairline), an Android-style alert dialog elsewhere.
 */
function UpdatePrompt(props: {
  message: string;
  actions: { label: string; onPress: () => void }[];
}): ReactNode {
  const ios = UtilityHelper.isIOS;
  return (
    <View style={styles.promptPage}>
      <View style={ios ? styles.iosPrompt : styles.prompt} accessibilityRole="alert">
        <View style={ios ? styles.iosTexts : null}>
          <Text style={ios ? styles.iosTitle : styles.promptTitle}>{UPDATE_TITLE}</Text>
          <Text style={ios ? styles.iosBody : styles.promptBody}>{props.message}</Text>
        </View>
        <View style={ios ? styles.iosActions : styles.promptActions}>
          {props.actions.map((a, i) => (
            <AppTextButton
              key={a.label}
              accessibilityLabel={a.label}
              onPress={a.onPress}
              foregroundColor={AppColors.black}
              padding={Spacing.px10}
              style={ios ? { ...styles.iosAction, ...(i > 0 ? styles.iosDivider : {}) } : undefined}
            >
              <Text style={styles.promptAction}>{a.label}</Text>
            </AppTextButton>
          ))}
        </View>
      </View>
    </View>
  );
}

function useSplashScreenState({ navigation, route }: Props) {
  const restarted = route.params?.restarted === true;
  // No overlay: the splash is the wait. No network shows nothing; a refusal its word at the top.
  const version = useRequest({
    showsBusy: false,
    failureToast: false,
    refusalToast: ToastPosition.top,
  });
  // Set once the screen leads on (or restarts): later replies and timers do nothing.
  const left = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [versionCode, setVersionCode] = useState(200);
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
      { accept: 'any' },
    );
    if (!outcome || left.current || outcome.kind === 'failed') return;
    if (outcome.kind === 'refused') {
      if (outcome.code !== 401 || restarted) return;
      left.current = true;
      HomeViewModel.instance.forgetUrls();
      forgetHandedOutPages();
      await Preference.logout();
      Session.clear();
      if (navigation.isFocused())
        replaceStack(navigation, Pushed.splash, { restarted: true } satisfies SplashParams);
      return;
    }
    const reply = outcome.reply;
    const code = reply.Code ?? 0;
    setUpdateMessage(reply.Message ?? '');
    if (code === 200) {
      _timer();
    } else if (code === 417) {
      consoleLog(`API Depricated Code : ${code}`);
      setVersionCode(417);
    } else {
      // 500, and every code the server has no rule for: the forced prompt.
      consoleLog(`Forecefully Updat Code : ${code}`);
      setVersionCode(code);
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
    setVersionCode((code) => (code === 500 ? 500 : 200));
    buttonBottom.setValue(BUTTON_START);
    _timer();
  };
  const openStore = () => {
    UtilityHelper.launchURL(AppStrings.appURL).catch(() => undefined);
  };

  return { versionCode, updateMessage, buttonBottom, leadOn, _updateVersionCode, openStore };
}

/** The first screen: opens the signalling connection, checks the app version, then leads on. */
export function SplashScreen(props: Props): ReactNode {
  const { width } = useWindowDimensions();
  const s = useSplashScreenState(props);

  const _showDepricateVersionDialog = () => (
    <UpdatePrompt
      message={s.updateMessage}
      actions={[
        {
          label: 'Update Now',
          onPress: () => {
            s._updateVersionCode();
            s.openStore();
          },
        },
        { label: 'Later', onPress: s._updateVersionCode },
      ]}
    />
  );
  const _showForceFullyVersionDialog = () => (
    <UpdatePrompt
      message={s.updateMessage}
      actions={[{ label: 'Update Now', onPress: s.openStore }]}
    />
  );

  if (s.versionCode === 417) return _showDepricateVersionDialog();
  if (s.versionCode !== 200) return _showForceFullyVersionDialog();
  return (
    <View style={styles.page} testID="splash-screen">
      <View style={styles.logoBox}>
        <Image
          accessibilityRole="image"
          accessibilityLabel="Halvyn"
          source={require('../../assets/images/logo.png')}
          resizeMode="contain"
          style={styles.logo}
        />
      </View>
      <Animated.View
        style={[
          styles.buttonBox,
          { width: width * 0.8, left: width * 0.1, bottom: s.buttonBottom },
        ]}
        testID="get-started"
      >
        <AppElevatedButton
          shape={{ borderRadius: Radius.large }}
          backgroundColor={AppColors.blue}
          onPress={() => void s.leadOn()}
          style={styles.button}
          textStyle={AppFonts.setHelveticaRegular(FontSize.s20, AppColors.white, { width })}
        >
          Get Started
        </AppElevatedButton>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  logoBox: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    paddingHorizontal: Spacing.px50,
  },
  logo: { width: '100%', height: 160 },
  buttonBox: { position: 'absolute', height: 50 },
  button: { height: 50 },
  promptPage: {
    flex: 1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xxl,
  },
  prompt: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: Radius.small,
    padding: Spacing.xxl,
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  promptTitle: {
    color: AppColors.black,
    fontSize: FontSize.s20,
    fontWeight: '500',
    marginBottom: Spacing.l,
  },
  promptBody: { color: AppColors.black, fontSize: FontSize.s16 },
  promptActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Spacing.l },
  promptAction: { color: AppColors.black, fontSize: FontSize.s15, fontWeight: '500' },
  iosPrompt: {
    width: 270,
    backgroundColor: AppColors.white,
    borderRadius: Radius.px14,
    overflow: 'hidden',
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
  },
  iosTexts: { paddingHorizontal: Spacing.l, paddingTop: Spacing.xl, paddingBottom: Spacing.l },
  iosTitle: {
    color: AppColors.black,
    fontSize: FontSize.s17,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: Spacing.xs,
  },
  iosBody: { color: AppColors.black, fontSize: FontSize.s13, textAlign: 'center' },
  iosActions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.grey,
  },
  iosAction: { flex: 1, alignItems: 'center' },
  iosDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: AppColors.grey },
});
