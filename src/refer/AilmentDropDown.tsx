/*
 * Shows one entry of a list of texts and lets the user pick another in a modal. The component
 * remembers only whether the list is open; the chosen index belongs to the parent, which hears of
 * a pick through the callback and must pass the new index back before the field changes. A tap on
 * an entry, a tap on the backdrop or the platform's close request shuts the list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/colors';

/** A drop-down as wide as the form: shows the entry at `index`; a tap opens the list. */
export function AilmentDropDown(props: {
  /**
   * Entries are told apart by position, also as React keys, so two equal texts remain separate
   * choices.
   */
  texts: readonly string[];
  /**
   * An index outside the list gives a blank field, not an error: with two texts, index 2 reads
   * undefined and falls back to ''.
   */
  index: number;
  onChanged: (index: number) => void;
}): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={styles.field}
        testID="ailment-drop-down"
      >
        <Text style={styles.entryText}>{props.texts[props.index] ?? ''}</Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={AppColors.blue} />
      </Pressable>
      {open ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setOpen(false)}>
          <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
            <View style={styles.menu} testID="ailment-drop-down-menu">
              <ScrollView>
                {props.texts.map((text, i) => (
                  <Pressable
                    key={i}
                    accessibilityRole="menuitem"
                    style={styles.entry}
                    onPress={() => {
                      // A tap on the entry already shown is reported too; the parent gets the same
                      // index again.
                      setOpen(false);
                      props.onChanged(i);
                    }}
                  >
                    <Text style={styles.entryText}>{text}</Text>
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
    borderBottomWidth: 1,
    borderBottomColor: '#999999',
    paddingVertical: 10,
  },
  entryText: {
    marginLeft: 10,
    color: AppColors.blue,
    fontSize: 17,
    fontWeight: '400',
    fontFamily: 'Lato',
  },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  menu: { maxHeight: 400, backgroundColor: '#E0E0E0', borderRadius: 4, paddingVertical: 6 },
  entry: { paddingVertical: 12 },
});
