/*
 * Draws a field that opens a modal list of message types and reports the one tapped. The choice
 * belongs to the parent: a tap only calls `onChanged`, and the field changes once the parent
 * passes the new `selected` back. Whether the list is open is the only state kept here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/colors';
import type { MessageboardTypeModel } from './models/MessageBoardModels';

/** The message types: the field shows the choice or the hint; a tap opens the list. */
export function TypeDropDown(props: {
  types: readonly MessageboardTypeModel[];
  selected: MessageboardTypeModel | undefined;
  onChanged: (type: MessageboardTypeModel) => void;
}): ReactNode {
  const [open, setOpen] = useState(false);
  // The hint depends on the chosen object, not its name, so a type with a null `Name` shows an
  // empty field instead of the hint. The modal is mounted only while open; the Android back button
  // and a tap on the backdrop close it without calling `onChanged`.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={styles.field}
        testID="message-type-field"
      >
        <Text style={props.selected ? styles.item : styles.hint}>
          {props.selected ? (props.selected.Name ?? '') : 'Select message type'}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={AppColors.grey} />
      </Pressable>
      {open ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setOpen(false)}>
          <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
            <View style={styles.menu} testID="message-type-menu">
              <ScrollView>
                {props.types.map((type, i) => (
                  <Pressable
                    key={i}
                    accessibilityRole="menuitem"
                    style={styles.entry}
                    onPress={() => {
                      // Tapping the type already chosen also closes the list and reports it again.
                      setOpen(false);
                      props.onChanged(type);
                    }}
                  >
                    <Text style={styles.item}>{type.Name ?? ''}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * `menu` is capped at 70% in height, so a long list scrolls inside it.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: '#BDBDBD',
  },
  hint: { flex: 1, fontFamily: 'Lato', fontSize: 16, color: '#868686' },
  item: { flex: 1, fontFamily: 'Lato', fontSize: 16, color: AppColors.black },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
    justifyContent: 'center',
    padding: 24,
  },
  menu: { maxHeight: '70%', backgroundColor: AppColors.white, borderRadius: 4, paddingVertical: 8 },
  entry: { paddingHorizontal: 16, paddingVertical: 14 },
});
