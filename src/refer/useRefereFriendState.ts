import { useState } from 'react';

import { AilmentJudges } from '../ailments/AilmentViewModel';
import { useAilments } from '../ailments/useAilments';
import { analytics } from '../platform/analytics';
import { contactPicker } from '../platform/contactPicker';
import { consoleLog } from '../utils/log';
import { useSession } from '../session/session';
import { useRequest } from '../api/useRequest';
import { ToastPosition, UtilityHelper } from '../utils/UtilityHelper';
import { typedNumber, validation } from './referChecks';
import { ReferJudges, ReferModelView } from './ReferModelView';

export const SELECT_AILMENT = 'Select Ailment';

/** The refer-a-friend form: ailments fetched at opening, one submission at a time. */
export function useRefereFriendState() {
  const { enquiryId, companyId } = useSession();
  const [name, setName] = useState('');
  const [contactNo, setContactNo] = useState('');
  const [notes, setNotes] = useState('');
  const [chosenIndex, setChosenIndex] = useState(0);
  // The ailments' refusal shows nothing (the drop-down says enough); a failure says so.
  const { isLoading: loadingAilments, ailments } = useAilments(
    AilmentJudges.getAilmentsInfoAsChoices,
  );
  const send = useRequest();
  // Nothing to do with a picked contact once the screen is gone.
  const pick = useRequest({ showsBusy: false });

  const dropDownTexts = [SELECT_AILMENT, ...ailments.map((a) => a.AilmentName ?? '')];
  const chosenAilment = chosenIndex > 0 ? ailments[chosenIndex - 1] : undefined;

  /** Of two entries with one text the first is taken. */
  const choose = (index: number) => {
    const text = dropDownTexts[index];
    setChosenIndex(text === undefined ? 0 : dropDownTexts.indexOf(text));
  };

  const pickContact = async () => {
    const outcome = await pick.run(() => contactPicker.pickContact(), ReferJudges.pickContact);
    const first = outcome?.kind === 'answered' ? outcome.reply?.phoneNumbers[0] : undefined;
    // Taken exactly as the address book writes it; the ten-character check applies on Submit.
    if (first !== undefined) setContactNo(first);
  };

  const submitReferFriend = async (ailmentId: string) => {
    const sentName = name.trim();
    const sentNumber = contactNo.trim();
    // Logged only for a referral that goes out: a second tap meanwhile sends nothing.
    const outcome = await send.run(() => {
      analytics
        .logEvent('refer', {
          enquiryId,
          companyId,
          name: sentName,
          ailmentId,
          contactNo: sentNumber,
        })
        .catch(() => undefined);
      consoleLog(ailmentId);
      return ReferModelView.instance.referFriend({
        enquiryId,
        companyId,
        name: sentName,
        ailmentId,
        mobileNo: sentNumber,
        detail: notes.trim(),
      });
    }, ReferJudges.referFriend);
    if (outcome?.kind !== 'answered') return;
    // The ailments stay to choose from; the thanks show once the form is empty again.
    setName('');
    setContactNo('');
    setNotes('');
    setChosenIndex(0);
    const { Message } = outcome.reply;
    if (Message) UtilityHelper.showToast(Message, ToastPosition.bottom);
  };

  const onSubmit = () => {
    // While the referral is under way a tap neither checks nor sends.
    if (send.busy) return;
    const failed = validation({ name, contactNo, ailmentId: chosenAilment?.AilmentID, notes });
    if (failed !== undefined) {
      UtilityHelper.showToast(failed);
      return;
    }
    if (chosenAilment?.AilmentID === undefined) return;
    void submitReferFriend(chosenAilment.AilmentID);
  };

  return {
    name,
    setName,
    contactNo,
    onContactChange: (next: string) => setContactNo((previous) => typedNumber(previous, next)),
    notes,
    setNotes,
    isLoading: loadingAilments || send.busy,
    dropDownTexts,
    chosenIndex,
    choose,
    pickContact,
    onSubmit,
  };
}
