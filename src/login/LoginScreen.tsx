/*
 * Draws the sign-in page under a two-tab bar and passes what the user does to useLoginScreenState.
 * The hook supplies the tab index, the busy flag, the field values and the submit handlers, while
 * the component itself keeps just the two field refs and the swipe responder. Tab presses and
 * sideways swipes both end in selectTab, and the resulting tabIndex decides which page is
 * rendered. The links skip the hook and push a route directly.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextInputInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { push } from '../navigation/nav';
import { Routes } from '../navigation/routeNames';
import type { BareName, ScreenProps } from '../navigation/types';
import { AppColors } from '../theme/colors';
import { AppTextButton } from '../widgets/AppTextButton';
import { digitsOnly } from '../utils/digits';
import { Logo } from '../widgets/BackAndLogo';
import { CornerButton, loginCorner } from '../widgets/CornerButton';
import { FieldLabel, UnderlinedField } from './formParts';
import { NewUserLoginScreen } from './NewUserLoginScreen';
import { useLoginScreenState } from './useLoginScreenState';
import { Families, FontSize } from '../theme/fonts';
import { Spacing } from '../theme/spacing';
import { BusyOverlay } from '../widgets/LoadingOverlay';

/**
 * The order matters: a label's position is the index given to selectTab, and index 0 is the one
 * that renders the ID and password form.
 */
const TABS = ['Existing User', 'New User'] as const;

/** Sign-in: the patient's ID and password, or a new user's mobile number. */
export function LoginScreen(props: ScreenProps<typeof Routes.login>): ReactNode {
  const { navigation } = props;
  // Sizes follow the window, so a rotation or resize renders the page again with new measurements.
  const { width, height } = useWindowDimensions();
  const s = useLoginScreenState(props);
  const { isLoading, selectTab, tabIndex } = s;
  // Both refs are null while the other tab is shown, because the fields they point to are mounted
  // with the first page alone.
  const enquiryIdFocus = useRef<TextInputInstance>(null);
  const passwordFocus = useRef<TextInputInstance>(null);

  // A sideways swipe switches tabs, except while a request is under way.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch once the movement is clearly sideways, leaving taps and vertical drags
        // to the children. With dx 40 and dy 15 it is claimed (40 > 30 and 40 > 30); with dy 25 it
        // is not (40 < 50). The memo lists isLoading, selectTab and tabIndex because these
        // closures would otherwise go on reading old values.
        onMoveShouldSetPanResponder: (_e, g) =>
          !isLoading && Math.abs(g.dx) > 30 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        // Switching needs more travel than claiming: a drag released at dx -40 is claimed yet
        // changes nothing, while -60 on tab 0 opens tab 1. The tabIndex tests stop a swipe from
        // going past either end.
        onPanResponderRelease: (_e, g) => {
          if (g.dx < -50 && tabIndex === 0) selectTab(1);
          else if (g.dx > 50 && tabIndex === 1) selectTab(0);
        },
      }),
    [isLoading, selectTab, tabIndex],
  );

  // The font scales with the window: a width of 320 gives 11, and 400 gives 13.75.
  const linkStyle = {
    fontFamily: Families.helveticaLight,
    fontSize: width * 0.034375,
    fontWeight: '400' as const,
  };
  const link = (label: string, route: BareName) => (
    <AppTextButton
      accessibilityLabel={label}
      onPress={() => push(navigation, route)}
      foregroundColor={AppColors.blue}
      style={styles.link}
    >
      <Text style={[linkStyle, { color: AppColors.blue }]}>{label}</Text>
    </AppTextButton>
  );

  // "next" on the patient ID hands the focus to the password.
  const _fieldFocusChange = () => {
    // Optional calls make this a no-op for a field that is not mounted.
    enquiryIdFocus.current?.blur();
    passwordFocus.current?.focus();
  };

  // Shares s.onLogin with the password field's sends prop, so both routes submit through the same
  // handler.
  const loginButton = () => (
    <CornerButton
      label="Login"
      testID="login-button"
      shape={loginCorner(width)}
      onPress={s.onLogin}
    />
  );

  // The "Existing User" page; its fields hold the focus nodes, so it is built in place.
  const homePage = (
    <View style={[styles.page, { height: height * 0.9 }]} testID="existing-user-tab">
      <Logo marginTop={Spacing.px30} />
      <View style={styles.form}>
        <FieldLabel text="Patient ID" />
        <View style={{ height: 8 }} />
        <UnderlinedField
          ref={enquiryIdFocus}
          testID="patient-id-field"
          hint="Patient Id"
          value={s.enquiryId}
          onChangeText={s.setEnquiryId}
          filter={digitsOnly}
          maxLength={12}
          counter
          keyboardType="number-pad"
          returnKeyType="next"
          onSubmitEditing={_fieldFocusChange}
        />
        <FieldLabel text="Password" marginTop={Spacing.px10} />
        <View style={{ height: 8 }} />
        <UnderlinedField
          ref={passwordFocus}
          testID="password-field"
          hint="Password"
          value={s.password}
          onChangeText={s.setPassword}
          maxLength={10}
          counter
          secure
          sends={s.onLogin}
        />
        <View style={styles.links}>
          {link('Forgot Password?', Routes.forgotPassword)}
          <Text style={[linkStyle, { color: AppColors.grey }]}>or</Text>
          {link('Forgot patient Id?', Routes.forgotEnquiryId)}
        </View>
      </View>
      {loginButton()}
      <BusyOverlay busy={isLoading} />
    </View>
  );

  // Rendered outside the view that carries the pan handlers, so a swipe starting on the bar does
  // not switch tabs.
  const customAppBar = () => (
    <View style={styles.appBar}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: tabIndex === index }}
            onPress={() => selectTab(index)}
            style={[styles.tab, tabIndex === index ? styles.tabSelected : null]}
          >
            <Text style={styles.tabLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );

  // Just the selected page is mounted. Field values live in the hook above both pages, so
  // unmounting a page does not by itself discard what was typed.
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      {customAppBar()}
      <View style={styles.fill} {...swipe.panHandlers}>
        {tabIndex === 0 ? (
          homePage
        ) : (
          <NewUserLoginScreen
            isLoading={isLoading}
            onGetOTP={s.onGetOTP}
            mobile={s.mobile}
            setMobile={s.setMobile}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * Each tab keeps a 5-point bottom border, transparent until selected, so that selection changes
 * its colour without moving the label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  appBar: {
    height: 70,
    backgroundColor: AppColors.blue,
    shadowColor: AppColors.grey,
    shadowOpacity: 0.6,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  tabs: { flexDirection: 'row', marginTop: Spacing.px28, flex: 1 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xl,
    borderBottomWidth: 5,
    borderBottomColor: AppColors.transparent,
  },
  tabSelected: { borderBottomColor: AppColors.white },
  tabLabel: {
    color: AppColors.white,
    fontSize: FontSize.s15,
    fontWeight: '500',
    fontFamily: Families.helveticaRegular,
  },
  page: { overflow: 'hidden' },
  form: { marginHorizontal: Spacing.px30, marginTop: Spacing.xl },
  links: { alignItems: 'flex-end', marginTop: Spacing.s },
  link: { height: 32, justifyContent: 'center' },
});
