/*
 * Lays out a screen as a column of title bar and body, with the busy overlay and the side menu
 * added after them and, on request, the back guard wrapped around the whole. One piece of state,
 * whether the menu is open, ties the parts together. The menu button sets it, the drawer shows
 * itself by it and asks for it to be cleared, and the guard offers each back press to the frame
 * first, so that an open menu closes before the press counts towards leaving.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../navigation/nav';
import { AppColors } from '../../theme/colors';
import { FontSize } from '../../theme/fonts';
import { ripple, whenPressed } from '../../theme/pressed';
import { BusyOverlay } from '../LoadingOverlay';
import { HomeButton } from '../HomeButton';
import { NavigationDrawer } from '../NavigationDrawer';
import { BackGuard } from './BackGuard';
import { DismissKeyboard } from './DismissKeyboard';
import { MenuButton } from './MenuButton';
import { Spacing } from '../../theme/spacing';
import { AppModal } from '../AppModal';

/**
 * The switches are independent: the 'menu' leading draws just the button, and `drawer` supplies
 * the menu it opens, so a menu screen passes both.
 */
export interface ScreenFrameProps {
  title?: string;
  /** The title in the middle of the bar rather than after the leading button. */
  centerTitle?: boolean;
  /**
   * Applied last, so it overrides the bar's own title style and the centring.
   */
  titleStyle?: StyleProp<TextStyle>;
  /** What the title bar begins with. */
  leading?: 'menu' | 'home' | 'back' | 'none';
  /** Carries the side menu as its drawer. */
  drawer?: boolean;
  /** Carries the double-back guard. */
  guard?: boolean;
  /** A tap on the body closes the keyboard. */
  dismissKeyboard?: boolean;
  /**
   * Replaces the default step back; read only with the 'back' leading.
   */
  onBack?: () => void;
  /**
   * Handed to the home button, only with the 'home' leading.
   */
  onHome?: () => void;
  /** No title bar at all. */
  bare?: boolean;
  /**
   * Stands after the title, which takes all the free width and so pushes this to the far end.
   */
  trailing?: ReactNode;
  /** A request of the screen is out: the shared loading overlay covers the body. */
  busy?: boolean;
  children: ReactNode;
}

/**
 * Shared by the panel's width and its slide: shifted by -304 the panel lies just beyond the left
 * edge, at 0 it is fully in view.
 */
const DRAWER_WIDTH = 304;

function Drawer({ open, onClose }: { open: boolean; onClose: () => void }): ReactNode {
  // The state initialiser makes a single animated value for the component's lifetime; a new one on
  // each render would lose the panel's position.
  const [slide] = useState(() => new Animated.Value(-DRAWER_WIDTH));
  useEffect(() => {
    // Starts from wherever the panel stands. If `open` flips halfway through the 200 ms, the
    // cleanup stops the old slide and the new one carries on from that point without a jump.
    const animation = Animated.timing(slide, {
      toValue: open ? 0 : -DRAWER_WIDTH,
      duration: 200,
      useNativeDriver: false,
    });
    animation.start();
    // A slide must not outlive its screen.
    return () => animation.stop();
  }, [open, slide]);
  // The menu's content is mounted only while open, so it starts afresh at each opening. The scrim
  // fills the width beside the panel, and a tap on it closes the menu.
  return (
    <AppModal transparent visible={open} onRequestClose={onClose} animationType="none">
      <View style={styles.scrimRow}>
        <Animated.View style={[styles.drawer, { transform: [{ translateX: slide }] }]}>
          {open ? <NavigationDrawer close={onClose} /> : null}
        </Animated.View>
        <Pressable style={styles.scrim} onPress={onClose} testID="drawer-scrim" />
      </View>
    </AppModal>
  );
}

/** The frame of a screen: title bar, optional side menu, back guard and keyboard dismissal. */
export function ScreenFrame(props: ScreenFrameProps): ReactNode {
  const navigation = useAppNavigation();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Tells the guard whether the press was used up: true only if the menu was open and has now been
  // closed. It must depend on `drawerOpen`; the guard subscribes again when this function changes,
  // and with a stale one it would miss an open menu.
  const drawerTakesBack = useCallback(() => {
    if (!drawerOpen) return false;
    setDrawerOpen(false);
    return true;
  }, [drawerOpen]);

  const leading = props.leading ?? 'none';
  // `bare` wins over title, leading and trailing alike. A missing title still renders an empty
  // text, which keeps `trailing` at the end. The default back action checks canGoBack first, so on
  // the only route a tap does nothing.
  const bar = props.bare ? null : (
    <View style={styles.bar}>
      {leading === 'menu' ? <MenuButton onPress={() => setDrawerOpen(true)} /> : null}
      {leading === 'home' ? <HomeButton navigation={navigation} onPress={props.onHome} /> : null}
      {leading === 'back' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          android_ripple={ripple(true, true)}
          style={whenPressed(styles.icon)}
          onPress={props.onBack ?? (() => navigation.canGoBack() && navigation.goBack())}
        >
          <MaterialIcons name="arrow-back" size={26} color={AppColors.white} />
        </Pressable>
      ) : null}
      <Text
        style={[styles.title, props.centerTitle ? styles.centered : null, props.titleStyle]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {props.title ?? ''}
      </Text>
      {props.trailing}
    </View>
  );
  // Both branches fill the space left under the bar; the first also turns taps that no control
  // takes into closing the keyboard.
  const body = props.dismissKeyboard ? (
    <DismissKeyboard>{props.children}</DismissKeyboard>
  ) : (
    <View style={styles.fill}>{props.children}</View>
  );
  // Overlay and drawer come after the body because later siblings are drawn over earlier ones.
  const content = (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      {bar}
      {body}
      <BusyOverlay busy={props.busy === true} />
      {props.drawer ? <Drawer open={drawerOpen} onClose={closeDrawer} /> : null}
    </SafeAreaView>
  );
  // The guard relies on a focus effect, so a guarded frame has to be rendered inside a navigator's
  // screen. Without `guard`, drawerTakesBack goes unused and the drawer's modal handles its own
  // close request.
  return props.guard ? <BackGuard onBack={drawerTakesBack}>{content}</BackGuard> : content;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.blue,
    paddingHorizontal: Spacing.xs,
  },
  icon: { padding: Spacing.m },
  title: {
    flex: 1,
    color: AppColors.white,
    fontSize: FontSize.s18,
    fontWeight: '700',
    marginLeft: Spacing.s,
  },
  centered: { textAlign: 'center', marginLeft: Spacing.none },
  scrimRow: { flex: 1, flexDirection: 'row' },
  drawer: { width: DRAWER_WIDTH, backgroundColor: AppColors.white, height: '100%' },
  scrim: { flex: 1, backgroundColor: AppColors.scrim },
});
