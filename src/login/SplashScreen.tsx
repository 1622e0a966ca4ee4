/*
 * Shows one of three pages, chosen by the prompt value of useSplashScreenState: a soft update
 * prompt, a forced one, or the logo with its "Get Started" button. The hook owns the version
 * check, the button's animated position and the navigation, while this code passes its handlers to
 * the buttons. A prompt takes the place of the page instead of lying over it, so "Get Started"
 * cannot be pressed while one is up.
 */
import type { ReactNode } from 'react';
import { Animated, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppFonts, FontSize } from '../theme/fonts';
import { AppColors } from '../theme/colors';
import { Radius, Spacing } from '../theme/spacing';
import { UtilityHelper } from '../utils/UtilityHelper';
import { AppElevatedButton } from '../widgets/AppElevatedButton';
import { AppTextButton } from '../widgets/AppTextButton';
import { useSplashScreenState, type SplashProps } from './useSplashScreenState';

/**
 * Shared by both prompts, and exported so the tests can recognise a prompt by its title.
 */
export const UPDATE_TITLE = 'New Update Available';

/**
 * The update prompt, drawn as the page itself: an iOS-style alert on iOS (centred texts, actions
 * side by side under a hairline), an Android-style alert dialog elsewhere.
 */
function UpdatePrompt(props: {
  /**
   * The text under the title, supplied by the hook.
   */
  message: string;
  /**
   * Drawn in the given order. The label is also the React key, so two actions of one prompt must
   * not share a label.
   */
  actions: { label: string; onPress: () => void }[];
}): ReactNode {
  // Picks between two whole sets of styles. On iOS the padding sits on the texts and not on the
  // box, so the hairline above the actions reaches both edges. Actions after the first get a
  // dividing line on their left: two actions give one divider, a single action gives none.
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

/** The first screen: opens the signalling connection, checks the app version, then leads on. */
export function SplashScreen(props: SplashProps): ReactNode {
  // Sizes the button: 0.8 of the width with 0.1 to its left keeps it centred, for example 320 wide
  // at 40 from the left in a window of 400.
  const { width } = useWindowDimensions();
  const s = useSplashScreenState(props);

  // The soft prompt, which both actions leave through _updateVersionCode.
  const _showDepricateVersionDialog = () => (
    <UpdatePrompt
      message={s.updateMessage}
      actions={[
        {
          label: 'Update Now',
          onPress: () => {
            // Runs before the store opens, so the app moves on behind it and the user does not
            // come back to the same prompt.
            s._updateVersionCode();
            s.openStore();
          },
        },
        { label: 'Later', onPress: s._updateVersionCode },
      ]}
    />
  );
  // The sole action opens the store and leaves the prompt value alone, so the prompt is still
  // there when the user returns.
  const _showForceFullyVersionDialog = () => (
    <UpdatePrompt
      message={s.updateMessage}
      actions={[{ label: 'Update Now', onPress: s.openStore }]}
    />
  );

  // These returns come after the hooks above, since React needs the same hooks to run in the same
  // order at each render. Any value other than "soft" or "forced" falls through to the logo page,
  // which is also what shows while the reply is awaited.
  if (s.prompt === 'soft') return _showDepricateVersionDialog();
  if (s.prompt === 'forced') return _showForceFullyVersionDialog();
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

/**
 * The logo box fills the page and the button box is positioned absolutely, so the sliding button
 * does not push the logo. With a height of 50, a bottom of -40 leaves the upper 10 in view, and a
 * bottom of 30 lifts the button clear of the edge.
 */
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
