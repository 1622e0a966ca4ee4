import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppElevatedButton } from './AppElevatedButton';
import { AppColors } from '../theme/colors';
import { dialogStore as dialogs, type DialogOptions } from '../utils/dialogStore';
import { useOverlay } from '../utils/overlayStore';
import { Families } from '../theme/fonts';
import { scrimBackdrop } from '../theme/scrim';
import { AppModal } from './AppModal';

export function openDialog(dialog: Omit<DialogOptions, 'id'>): number {
  const id = dialogs.nextId();
  dialogs.push({ ...dialog, id });
  return id;
}

export function closeDialogById(id: number): void {
  dialogs.remove(id);
}

/** Closes the dialog on top, as a tap outside it or the back key does. */
export function closeTopDialog(): void {
  const top = dialogs.top();
  if (top) dialogs.remove(top.id);
}

export function clearDialogs(): void {
  dialogs.clear();
}

function Dialog({ dialog }: { dialog: DialogOptions }): ReactNode {
  const close = () => closeDialogById(dialog.id);
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} testID="dialog-backdrop">
        {/* Taps inside the box must not reach the backdrop. */}
        <Pressable
          accessibilityRole="alert"
          style={[styles.box, dialog.height ? { height: dialog.height } : null]}
          onPress={() => undefined}
        >
          {dialog.check ? (
            <View style={styles.check}>
              <MaterialIcons name="check" size={35} color={AppColors.blue} />
            </View>
          ) : null}
          <Text style={[styles.message, { fontSize: dialog.messageSize }]}>{dialog.message}</Text>
          {dialog.lines?.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
          <AppElevatedButton
            backgroundColor={AppColors.white}
            shape={{ borderRadius: 10 }}
            style={styles.okay}
            textStyle={styles.okayText}
            onPress={() => dialog.onOkay(close)}
          >
            Okay
          </AppElevatedButton>
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

export function DialogHost(): ReactNode {
  const open = useOverlay(dialogs);
  const top = open.at(-1);
  return top ? <Dialog key={top.id} dialog={top} /> : null;
}

const styles = StyleSheet.create({
  backdrop: { ...scrimBackdrop, padding: 24 },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: AppColors.blue,
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  message: {
    color: AppColors.white,
    fontFamily: Families.helveticaBold,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 12,
  },
  line: {
    color: AppColors.white,
    fontSize: 12,
    fontFamily: Families.helveticaLight,
    fontWeight: '300',
    marginBottom: 5,
  },
  okay: { width: 200, height: 40, marginTop: 12 },
  okayText: { color: AppColors.blue, fontFamily: Families.helveticaRegular, fontSize: 20 },
});
