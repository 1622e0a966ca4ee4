import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { FontSize } from '../theme/fonts';
import { Radius, Spacing } from '../theme/spacing';
import { pressFeedback } from '../theme/pressed';
import { CornerButton, WIDE_CORNER } from '../widgets/CornerButton';
import { ScreenFrame } from '../widgets/frame/ScreenFrame';
import { useEnquiryIdListingState, type EnquiryIdListingProps } from './useEnquiryIdListingState';

/**
 * Account values are not trusted to be texts. A number such as 100001 is shown as '100001'; null,
 * undefined, objects and the like become an empty text, so a malformed account cannot break the
 * rendering of its card.
 */
const shownText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The accounts of a mobile number; the chosen one signs in. */
export function EnquiryIdListing(props: EnquiryIdListingProps): ReactNode {
  const s = useEnquiryIdListingState(props);
  return (
    <ScreenFrame
      title="Enquiry Id List"
      leading="back"
      onBack={s.onBack}
      dismissKeyboard
      busy={s.busy}
    >
      <View style={styles.fill} testID="enquiry-id-listing">
        <FlatList
          data={s.list}
          keyExtractor={(_item, index) => String(index)}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => {
            const position = index + 1;
            const isSelected = s.selected === position;
            return (
              <Pressable
                accessibilityRole="radio"
                accessibilityState={{ checked: isSelected }}
                testID={`enquiry-card-${position}`}
                onPress={() => s.toggle(position)}
                {...pressFeedback(styles.card)}
              >
                <Pressable
                  accessibilityLabel="Select"
                  onPress={() => s.toggle(position)}
                  style={styles.icon}
                >
                  <MaterialIcons
                    name={isSelected ? 'check-circle' : 'radio-button-unchecked'}
                    size={24}
                    color={AppColors.blue}
                  />
                </Pressable>
                <View style={styles.texts}>
                  <Text numberOfLines={2} style={styles.name}>
                    {shownText(item.FirstName)}
                  </Text>
                  <Text style={styles.id}>{shownText(item.EnquiryId)}</Text>
                </View>
              </Pressable>
            );
          }}
        />
        <CornerButton
          label="Login"
          testID="listing-login"
          labelSize={FontSize.s18}
          shape={WIDE_CORNER}
          onPress={s.onLogin}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: Spacing.l, paddingBottom: Spacing.px170 },
  card: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.veil,
    borderRadius: Radius.medium,
    marginBottom: Spacing.m,
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  icon: { padding: Spacing.m },
  texts: { flex: 1 },
  name: { fontSize: FontSize.s16, fontWeight: '400', color: AppColors.black },
  id: { fontSize: FontSize.s16, color: AppColors.black },
});
