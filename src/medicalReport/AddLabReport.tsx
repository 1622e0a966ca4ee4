/*
 * Lays out the report form and leaves its data and actions to useAddLabReportState, whose
 * pictures, name, busy and choosing values decide what is drawn. The add tile opens the choice
 * dialog, a picked picture comes back as a new cell in the grid, and the button or the keyboard's
 * action key sends the form. The list behind learns of a change through the route's result: a
 * finished upload keeps it on the route, and the back arrow closes with it. The component itself
 * holds just the focus of the name field.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { closeWithResult, keepResult } from '../navigation/results';
import type { Pushed, Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppColors } from '../theme/colors';
import { AppElevatedButton } from '../widgets/AppElevatedButton';
import { sendsForm } from '../widgets/formKeys';
import { ScreenFrame } from '../widgets/frame/ScreenFrame';
import { useAddLabReportState, type AddedPicture } from './useAddLabReportState';
import { Families, FontSize } from '../theme/fonts';
import { scrimBackdrop } from '../theme/scrim';
import { Radius, Spacing } from '../theme/spacing';
import { AppModal } from '../widgets/AppModal';

/**
 * Used twice in the cell width, as the divisor and, less one, as the number of gaps in a row. The
 * grid itself knows no column count: it wraps, so a row holds as many cells as fit.
 */
const COLUMNS = 4;
/**
 * Shared by the width calculation and the grid's style. If the two differed, the fourth cell could
 * wrap to the next row or leave a ragged margin on the right.
 */
const GAP = 5;

/**
 * Has no open state of its own: it is visible while mounted, and the parent removes it when
 * choosing turns false. A press on the backdrop and the system's close request both end in
 * onClose. The two choices do not close it here, so a cancelled camera can leave it open for
 * another try.
 */
function ChoiceDialog(props: {
  onCamera: () => void;
  onGallery: () => void;
  onClose: () => void;
}): ReactNode {
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={props.onClose}>
      <Pressable style={styles.backdrop} onPress={props.onClose} testID="choice-backdrop">
        {/* Taps inside the box must not reach the backdrop. */}
        <Pressable accessibilityRole="alert" style={styles.dialog} onPress={() => undefined}>
          <Text style={styles.dialogTitle}>Select Option</Text>
          <Pressable accessibilityRole="button" onPress={props.onCamera}>
            <Text style={styles.choice}>Camera</Text>
          </Pressable>
          <View style={styles.choiceGap} />
          <Pressable accessibilityRole="button" onPress={props.onGallery}>
            <Text style={styles.choice}>Gallery</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

/**
 * Draws one square picture with a remove badge over its top right corner. The file name serves as
 * the picture's label and is part of the badge's label, so a screen reader can tell the badges
 * apart. The cell does not know its id; the parent binds it into onRemove, so two pictures with
 * the same file name can still be removed separately.
 */
function PictureCell(props: { added: AddedPicture; size: number; onRemove: () => void }) {
  return (
    <View style={[styles.cell, { width: props.size, height: props.size }]}>
      <Image
        source={{ uri: props.added.picture.uri }}
        style={styles.cellPicture}
        accessibilityLabel={props.added.picture.fileName}
        testID="report-cell-picture"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${props.added.picture.fileName}`}
        style={styles.badge}
        onPress={props.onRemove}
      >
        <MaterialIcons name="close" size={20} color={AppColors.red} />
      </Pressable>
    </View>
  );
}

/** A new lab report: a name and any number of pictures, sent as one upload. */
export function AddLabReport({
  navigation,
  route,
}: ScreenProps<typeof Pushed.addLabReport | typeof Routes.addLabReport>): ReactNode {
  // Once a report is in, the list reloads however the patient leaves (back key, browser Back).
  const s = useAddLabReportState(() => keepResult(route, true));
  // The hook renders the screen again when the window changes size, so the cells are measured anew
  // after a rotation.
  const { width } = useWindowDimensions();
  // Feeds nothing but the colour of the line under the name field.
  const [focused, setFocused] = useState(false);
  // The 40 is the grid's left and right inset of 20 each. For a width of 360: 360 - 40 - 15 = 305,
  // a quarter of that is 76.25, rounded down to 76. Four cells and three gaps then take 319 of the
  // 320 available. Rounding up to 77 would need 323 and push the fourth cell to the next row.
  const cell = Math.floor((width - 40 - GAP * (COLUMNS - 1)) / COLUMNS);
  return (
    <ScreenFrame
      title="Medical Records"
      leading="back"
      // The arrow always reports back, so the list reloads even when nothing was sent; not
      // while an upload is under way, whose reply would be lost with the screen.
      onBack={() => {
        // A press while busy is dropped, not remembered: once the reply is in, the patient has to
        // press the arrow again.
        if (!s.busy) closeWithResult(navigation, route, true);
      }}
      dismissKeyboard
      busy={s.busy}
    >
      <View style={styles.page} testID="add-lab-report-screen">
        <ScrollView style={styles.gridArea} contentContainerStyle={styles.grid}>
          {s.pictures.map((added) => (
            <PictureCell
              key={added.id}
              added={added}
              size={cell}
              onRemove={() => s.removePicture(added.id)}
            />
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add picture"
            style={[styles.cell, styles.addTile, { width: cell, height: cell }]}
            onPress={s.openChoice}
            testID="add-picture-tile"
          >
            <MaterialIcons name="add" size={30} color={AppColors.blue} />
          </Pressable>
        </ScrollView>
        <View style={styles.bottom}>
          <View style={styles.nameBox}>
            <TextInput
              testID="report-name-field"
              value={s.name}
              onChangeText={s.setName}
              placeholder="Report Name"
              placeholderTextColor={AppColors.hint}
              keyboardType="email-address"
              {...sendsForm(s.uploadReport)}
              autoCapitalize="none"
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              style={[
                styles.name,
                { borderBottomColor: focused ? AppColors.blue : AppColors.quiet },
              ]}
            />
          </View>
          <AppElevatedButton
            testID="upload-record"
            backgroundColor={AppColors.blue}
            shape={{ borderRadius: Radius.px18 }}
            style={styles.upload}
            textStyle={styles.uploadText}
            onPress={s.uploadReport}
          >
            Upload Record
          </AppElevatedButton>
        </View>
      </View>
      {s.choosing ? (
        <ChoiceDialog onCamera={s.openCamera} onGallery={s.openGallery} onClose={s.closeChoice} />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * Spread into the cell style, so pictures and the add tile are raised alike. Elevation is
 * Android's counterpart to the iOS shadow properties.
 */
const shadow = {
  shadowColor: AppColors.black,
  shadowOpacity: 0.1,
  shadowOffset: { width: 0, height: 2 },
  shadowRadius: 1,
  elevation: 1,
} as const;

/**
 * The grid and the bottom panel are both placed absolutely, so neither makes room for the other.
 * The grid ends 180 above the bottom edge to clear the name field and the button; a taller panel
 * needs a larger value there. Changing the grid's left or right inset also means changing the 40
 * in the cell width. The badge's 20 by 20 box matches the size of its icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  gridArea: { position: 'absolute', top: 20, left: 20, right: 20, bottom: 180 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: { backgroundColor: AppColors.white, borderRadius: Radius.medium, ...shadow },
  cellPicture: { width: '100%', height: '100%', borderRadius: Radius.medium },
  addTile: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 20,
    height: 20,
    borderRadius: Radius.large,
    backgroundColor: AppColors.panel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  nameBox: {
    backgroundColor: AppColors.white,
    marginHorizontal: Spacing.xxl,
    marginTop: Spacing.s,
    marginBottom: Spacing.xl,
  },
  name: {
    color: AppColors.blue,
    fontSize: FontSize.s17,
    fontWeight: '400',
    fontFamily: Families.lato,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
    borderBottomWidth: 1,
  },
  upload: { height: 50, marginHorizontal: Spacing.xl, marginBottom: Spacing.px30 },
  uploadText: { color: AppColors.white, fontSize: FontSize.s20 },
  backdrop: { ...scrimBackdrop, padding: Spacing.xxl },
  dialog: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: AppColors.white,
    borderRadius: Radius.small,
    padding: Spacing.xxl,
  },
  dialogTitle: {
    color: AppColors.black,
    fontSize: FontSize.s15,
    fontWeight: '700',
    fontFamily: Families.helveticaBold,
    marginBottom: Spacing.xl,
  },
  choice: { fontSize: FontSize.s16, color: AppColors.black },
  choiceGap: { padding: Spacing.px10 },
});
