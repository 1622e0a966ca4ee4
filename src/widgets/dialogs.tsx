/*
 * Opens and closes message dialogs through a shared store and draws the one on top. Openers push
 * options and get an id back; the host reads the store through a hook and renders just the last
 * entry, so dialogs beneath it wait until it is removed. A tap on the backdrop or a close request
 * from the modal removes the dialog by its id, while the Okay button leaves that decision to the
 * dialog's own handler. An opened dialog shows up only where the host is mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppElevatedButton } from './AppElevatedButton';
import { AppColors } from '../theme/colors';
import { useOverlay } from '../utils/overlayStore';
import { Families, FontSize } from '../theme/fonts';
import { dialogStore as dialogs, type DialogOptions } from '../utils/dialogStore';
import { scrimBackdrop } from '../theme/scrim';
import { Radius, Spacing } from '../theme/spacing';
import { AppModal } from './AppModal';

/**
 * The new id stands after the spread, so it wins over an id that slipped in with the options. Keep
 * the returned number to close exactly this dialog later, even when others have opened above it.
 */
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
  // With no dialog open there is nothing to remove and the call does nothing.
  const top = dialogs.top();
  if (top) dialogs.remove(top.id);
}

export function clearDialogs(): void {
  dialogs.clear();
}

function Dialog({ dialog }: { dialog: DialogOptions }): ReactNode {
  // Bound to this dialog's id rather than to whatever is on top: when onOkay calls it late, after
  // some waiting, it cannot take away another dialog opened meanwhile.
  const close = () => closeDialogById(dialog.id);
  // Okay does not close by itself: the dialog stays until onOkay calls the function it is handed.
  // Lines are keyed by their text, so the lines of one dialog must differ from each other.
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
            shape={{ borderRadius: Radius.large }}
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
  // Undefined for an empty list, which renders nothing. With ids 1 and 2 open, 2 is drawn; once 2
  // is removed, 1 is mounted afresh, since the key changes with the id.
  const top = open.at(-1);
  return top ? <Dialog key={top.id} dialog={top} /> : null;
}

const styles = StyleSheet.create({
  backdrop: { ...scrimBackdrop, padding: Spacing.xxl },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: AppColors.blue,
    borderRadius: Radius.px20,
    padding: Spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    width: 80,
    height: 80,
    borderRadius: Radius.px40,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.l,
  },
  message: {
    color: AppColors.white,
    fontFamily: Families.helveticaBold,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: Spacing.m,
  },
  line: {
    color: AppColors.white,
    fontSize: FontSize.s12,
    fontFamily: Families.helveticaLight,
    fontWeight: '300',
    marginBottom: Spacing.px5,
  },
  okay: { width: 200, height: 40, marginTop: Spacing.m },
  okayText: {
    color: AppColors.blue,
    fontFamily: Families.helveticaRegular,
    fontSize: FontSize.s20,
  },
});
