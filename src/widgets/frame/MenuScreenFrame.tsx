import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/types';
import { AppColors } from '../../theme/colors';
import { HomeButton } from '../HomeButton';
import { ScreenFrame } from './ScreenFrame';

const backdrop = require('../../../assets/images/BG.png');

export interface MenuScreenFrameProps {
  title?: string;
  /** A tap on the body closes the keyboard. */
  dismissKeyboard?: boolean;
  /** The chain's picture behind the body: over its whole height, or a band at the top. */
  background?: 'full' | 'top';
  /** What stands at the end of the title bar; the home button unless given. */
  trailing?: ReactNode;
  /** A request of the screen is out: the shared loading overlay covers the body. */
  busy?: boolean;
  children: ReactNode;
}

/**
 * The frame of a screen that the side menu opens: the menu button and the side menu, the
 * double-back guard, the home button and, when asked, the background picture.
 */
export function MenuScreenFrame(props: MenuScreenFrameProps): ReactNode {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <ScreenFrame
      title={props.title}
      leading="menu"
      drawer
      guard
      dismissKeyboard={props.dismissKeyboard}
      busy={props.busy}
      trailing={props.trailing ?? <HomeButton navigation={navigation} />}
    >
      {props.background ? (
        <View style={styles.fill}>
          <Image
            source={backdrop}
            style={props.background === 'full' ? styles.full : styles.top}
            resizeMode="cover"
            testID="menu-screen-background"
          />
          {props.children}
        </View>
      ) : (
        props.children
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  full: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  top: { position: 'absolute', top: 0, left: 0, width: '100%', height: 200 },
});
