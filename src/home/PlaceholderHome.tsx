/*
 * Shows the stored patient name with two buttons, one opening What's New and one logging out. The
 * name is read once after the first render, so the screen appears with an empty name and fills it
 * in later. Logging out finishes before the navigation stack is replaced by the splash screen.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pushDirect, replaceStack } from '../navigation/nav';
import { Pushed, Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppColors } from '../utils/colors';
import { getFName, getLName, logout } from '../utils/Preference';
import { AppElevatedButton } from '../widgets/AppElevatedButton';
import { ScreenFrame } from '../widgets/frame/ScreenFrame';

/** The signed-in home until the home shell stands: the patient's name and the way out. */
export function HomeController({ navigation }: ScreenProps<typeof Routes.dashboard>): ReactNode {
  const [name, setName] = useState('');
  useEffect(() => {
    // The names may arrive after the screen has gone; the cleanup clears this flag so that no
    // state is set then.
    let alive = true;
    // Both reads must succeed; if either fails, the name stays empty. The trim removes the stray
    // space when one of the names is empty.
    Promise.all([getFName(), getLName()])
      .then(([first, last]) => alive && setName(`${first} ${last}`.trim()))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  return (
    <ScreenFrame title="Home" leading="menu" drawer guard>
      <View style={styles.page} testID="home-screen">
        <Text style={styles.name} testID="patient-name">
          {name}
        </Text>
        <AppElevatedButton
          child="What's New"
          backgroundColor={AppColors.blue}
          textStyle={styles.buttonText}
          style={styles.button}
          onPressed={() => pushDirect(navigation, Pushed.whatsNew)}
        />
        <AppElevatedButton
          child="Logout"
          backgroundColor={AppColors.blue}
          textStyle={styles.buttonText}
          style={styles.button}
          onPressed={() => void logout().then(() => replaceStack(navigation, Pushed.splash))}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.white,
  },
  name: { fontSize: 22, fontWeight: '700', color: AppColors.blue, marginBottom: 24 },
  button: { minWidth: 200, height: 48, marginTop: 12 },
  buttonText: { color: AppColors.white, fontSize: 18 },
});
