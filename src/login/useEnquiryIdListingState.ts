/*
 * Lets the user pick one of several accounts and signs in with it. The list comes from the
 * in-memory handoff, under the key in the route params, and is released when the screen unmounts.
 * The choice is a one-based position, with 0 for nothing chosen; login turns it into an account,
 * checks its shape, sends it and passes an answered reply to signInWith.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useRequest } from '../api/useRequest';
import { peek, release } from '../navigation/handoff';
import type { Pushed, Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { UtilityHelper } from '../utils/UtilityHelper';
import { LoginViewModel, LoginViewModelJudges } from './LoginViewModel';
import { signInWith } from './signIn';

export const SELECT_ONE = 'Please Select One Enquiry Id';

export type EnquiryIdListingProps = ScreenProps<
  typeof Routes.enquiryIdList | typeof Pushed.enquiryIdListing
>;

export function useEnquiryIdListingState({ navigation, route }: EnquiryIdListingProps) {
  const listKey = route.params?.listKey;
  // Read in the state initialiser, so later renders keep the same list; a missing entry gives an
  // empty one.
  const [list] = useState(() => peek(listKey) ?? []);
  const send = useRequest();
  const [selected, setSelected] = useState(0);

  // The accounts (with their passwords) are let go with the screen.
  useEffect(() => () => release(listKey), [listKey]);

  // Tapping the chosen position again clears it: with 2 chosen, toggle(2) gives 0 and toggle(3)
  // gives 3.
  const toggle = (position: number) =>
    setSelected((current) => (current === position ? 0 : position));

  // The chosen account's values stay in memory only.
  const loginAPI = async (enquiryId: string | undefined, password: string | undefined) => {
    const outcome = await send.run(
      () => LoginViewModel.instance.loginPatient({ enquiryId, password }),
      LoginViewModelJudges.loginPatientFromListing,
    );
    if (outcome?.kind === 'answered') await signInWith(navigation, outcome.reply);
  };

  const onLogin = () => {
    if (selected === 0) {
      UtilityHelper.showToast(SELECT_ONE);
      return;
    }
    // Position 1 reads list[0].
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
    // At depth 1 only one screen is popped and at depth 0 none, so the root stays.
    if (depth > 0) navigation.dispatch(StackActions.pop(Math.min(2, depth)));
  };

  return { list, busy: send.busy, selected, toggle, onLogin, onBack };
}
