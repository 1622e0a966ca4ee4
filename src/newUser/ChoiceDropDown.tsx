/*
 * Draws a field with the current choice and, after a tap, a modal list to choose from. The parent
 * owns the chosen item and passes it in as selected; the component itself keeps only whether the
 * list is open. Choosing an entry closes the list and hands the item to onChanged, and the field
 * changes once the parent passes a new selected.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/colors';

export interface ChoiceDropDownProps<T> {
  /** Shown in capitals while nothing is chosen. */
  hint: string;
  /**
   * Entries are keyed by position, so the items need no ID and may repeat.
   */
  items: readonly T[];
  itemText: (item: T) => string;
  /**
   * Used for the field as well as the menu; without it, or when it returns undefined, the text is
   * blue.
   */
  itemColor?: (item: T) => string;
  /** The chosen item, shown in place of the hint. */
  selected: T | undefined;
  /**
   * Called for each entry pressed, even the one already selected. Refusing an item is up to the
   * parent.
   */
  onChanged: (item: T) => void;
  /**
   * Names the field; the open menu gets the same name with "-menu" added.
   */
  testID: string;
}

/** A full-width drop-down: the field shows the choice; a tap opens the list over the page. */
export function ChoiceDropDown<T>(props: ChoiceDropDownProps<T>): ReactNode {
  // The modal is mounted only while this is true, so the list starts from its top at each opening.
  const [open, setOpen] = useState(false);
  const color = (item: T) => props.itemColor?.(item) ?? AppColors.blue;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={styles.field}
        testID={props.testID}
      >
        {props.selected === undefined ? (
          <Text style={styles.hint}>{props.hint.toUpperCase()}</Text>
        ) : (
          <Text style={[styles.item, { color: color(props.selected) }]}>
            {props.itemText(props.selected)}
          </Text>
        )}
        <MaterialIcons name="arrow-drop-down" size={24} color={AppColors.blue} />
      </Pressable>
      {open ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setOpen(false)}>
          <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
            <View style={styles.menu} testID={`${props.testID}-menu`}>
              <ScrollView>
                {props.items.map((item, i) => (
                  <Pressable
                    key={i}
                    accessibilityRole="menuitem"
                    onPress={() => {
                      // Closes first, so the menu goes away even if the parent does not accept the
                      // item.
                      setOpen(false);
                      props.onChanged(item);
                    }}
                    style={styles.entry}
                  >
                    <Text style={[styles.item, { color: color(item) }]}>
                      {props.itemText(item)}
                    </Text>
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

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
  },
  hint: { fontFamily: 'Lato', fontSize: 17, fontWeight: '400', color: '#868686', flex: 1 },
  item: { fontFamily: 'Lato', fontSize: 17, fontWeight: '400', flex: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  menu: { backgroundColor: AppColors.white, borderRadius: 4, maxHeight: '70%', paddingVertical: 8 },
  entry: { paddingHorizontal: 16, paddingVertical: 14 },
});
