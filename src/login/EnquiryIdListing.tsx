import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { peek, release } from '../navigation/handoff';
import type { Pushed, Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppColors } from '../theme/colors';
import { FontSize } from '../theme/fonts';
import { Radius, Spacing } from '../theme/spacing';
import { pressFeedback } from '../theme/pressed';
import { CommonFunction } from '../utils/CommonFunctions';
import { ToastPosition, UtilityHelper } from '../utils/UtilityHelper';
import { CornerButton, WIDE_CORNER } from '../widgets/CornerButton';
import { ScreenFrame } from '../widgets/frame/ScreenFrame';
import { openDashboard, SIGN_IN_TOASTS, signInAccount } from './signIn';
import { LoginViewModel } from './LoginViewModel';
import { useRequest } from '../api/useRequest';

export const SELECT_ONE = 'Please Select One Enquiry Id';

const shownText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

type Props = ScreenProps<typeof Routes.enquiryIdList | typeof Pushed.enquiryIdListing>;

function useEnquiryIdListingState({ navigation, route }: Props) {
  const listKey = route.params?.listKey;
  const [list] = useState(() => peek(listKey) ?? []);
  const send = useRequest();
  const [selected, setSelected] = useState(0);

  // The accounts (with their passwords) are let go with the screen.
  useEffect(() => () => release(listKey), [listKey]);

  const toggle = (position: number) =>
    setSelected((current) => (current === position ? 0 : position));

  // The chosen account's values stay in memory only.
  const loginAPI = async (enquiryId: string | undefined, password: string | undefined) => {
    const outcome = await send.run(
      () => LoginViewModel.instance.loginPatient({ enquiryId, password }),
      SIGN_IN_TOASTS,
    );
    if (!outcome) return;
    const account = signInAccount(outcome, ToastPosition.top);
    if (account) await openDashboard(navigation, account);
  };

  const onLogin = () => {
    if (selected === 0) {
      UtilityHelper.showToast(SELECT_ONE);
      return;
    }
    const element = list[selected - 1];
    const { EnquiryId, password } = element ?? {};
    // Only texts can sign in; an account of another shape is not sent.
    if (
      (EnquiryId !== undefined && typeof EnquiryId !== 'string') ||
      (password !== undefined && typeof password !== 'string')
    ) {
      return;
    }
    void loginAPI(EnquiryId, password);
  };

  // Back past the code screen, to the forgotten-patient-ID screen.
  const onBack = () => {
    const depth = navigation.getState()?.index ?? 0;
    if (depth > 0) navigation.dispatch(StackActions.pop(Math.min(2, depth)));
  };

  return { list, busy: send.busy, selected, toggle, onLogin, onBack };
}

/** The accounts of a mobile number; the chosen one signs in. */
export function EnquiryIdListing(props: Props): ReactNode {
  const s = useEnquiryIdListingState(props);
  return (
    <ScreenFrame title="Enquiry Id List" leading="back" onBack={s.onBack} dismissKeyboard>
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
        {s.busy ? CommonFunction.loadingView() : null}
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
