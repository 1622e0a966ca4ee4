import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../theme/colors';
import { pressFeedback } from '../theme/pressed';
import { Families, FontSize } from '../theme/fonts';
import { Radius, Spacing } from '../theme/spacing';
import { AppModal } from './AppModal';

/** How a drop-down looks: each form draws its field and list in its own style. */
export interface DropDownLook {
  field: ViewStyle;
  hint: TextStyle;
  /** The chosen entry in the field and the entries of the list. */
  text: TextStyle;
  backdrop: ViewStyle;
  menu: ViewStyle;
  entry: ViewStyle;
  iconColor: string;
}

export interface DropDownProps<T> {
  /** Shown while nothing is chosen. */
  hint: string;
  items: readonly T[];
  itemText: (item: T) => string;
  /** A colour per entry, over the look's text colour. */
  itemColor?: (item: T) => string;
  /** The chosen item, shown in place of the hint. */
  selected: T | undefined;
  onChanged: (item: T, index: number) => void;
  testID: string;
  /** The list's test id; `<testID>-menu` unless given. */
  menuTestID?: string;
  look?: DropDownLook;
}

/** A full-width drop-down: the field shows the choice; a tap opens the list over the page. */
export function DropDown<T>(props: DropDownProps<T>): ReactNode {
  const [open, setOpen] = useState(false);
  const look = props.look ?? dropDownLook;
  const textStyle = (item: T) =>
    props.itemColor === undefined ? look.text : [look.text, { color: props.itemColor(item) }];
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        {...pressFeedback(look.field)}
        testID={props.testID}
      >
        {props.selected === undefined ? (
          <Text style={look.hint}>{props.hint}</Text>
        ) : (
          <Text style={textStyle(props.selected)}>{props.itemText(props.selected)}</Text>
        )}
        <MaterialIcons name="arrow-drop-down" size={24} color={look.iconColor} />
      </Pressable>
      {open ? (
        <AppModal transparent visible animationType="fade" onRequestClose={() => setOpen(false)}>
          <Pressable style={look.backdrop} onPress={() => setOpen(false)}>
            <View
              style={look.menu}
              accessibilityRole="menu"
              testID={props.menuTestID ?? `${props.testID}-menu`}
            >
              <ScrollView>
                {props.items.map((item, i) => (
                  <Pressable
                    key={i}
                    accessibilityRole="menuitem"
                    onPress={() => {
                      setOpen(false);
                      props.onChanged(item, i);
                    }}
                    {...pressFeedback(look.entry)}
                  >
                    <Text style={textStyle(item)}>{props.itemText(item)}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          </Pressable>
        </AppModal>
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
    borderBottomColor: AppColors.disabledFill,
  },
  hint: {
    fontFamily: Families.lato,
    fontSize: FontSize.s17,
    fontWeight: '400',
    color: AppColors.hint,
    flex: 1,
  },
  text: {
    fontFamily: Families.lato,
    fontSize: FontSize.s17,
    fontWeight: '400',
    color: AppColors.blue,
    flex: 1,
  },
  backdrop: {
    flex: 1,
    backgroundColor: AppColors.scrimLight,
    justifyContent: 'center',
    paddingHorizontal: Spacing.xxl,
  },
  menu: {
    backgroundColor: AppColors.white,
    borderRadius: Radius.small,
    maxHeight: '70%',
    paddingVertical: Spacing.s,
  },
  entry: { paddingHorizontal: Spacing.l, paddingVertical: Spacing.px14 },
});

/** The plain look: grey hint, blue entries on a white list. */
export const dropDownLook: DropDownLook = { ...styles, iconColor: AppColors.blue };
