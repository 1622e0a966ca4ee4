import { useEffect, useRef, useState } from 'react';

import type { Ailment } from '../ailments/AilmentModel';
import { AilmentViewModel } from '../ailments/AilmentViewModel';
import { analytics } from '../platform/analytics';
import { contactPicker } from '../platform/contactPicker';
import { consoleLog } from '../utils/log';
import { getCompanyId, getEnquiryId } from '../utils/Preference';
import { askServer, runAlone, toastIf, useAlive } from '../utils/screenKit';
import { UtilityHelper } from '../utils/UtilityHelper';
import { typedNumber, validation } from './referChecks';
import { ReferModelView } from './ReferModelView';

export const SELECT_AILMENT = 'Select Ailment';

interface Stored {
  enquiryId: string;
  companyId: string;
}

const orEmpty = (read: () => Promise<string>): Promise<string> => read().catch(() => '');

/** The refer-a-friend form: ailments fetched at opening, one submission at a time. */
export function useRefereFriendState() {
  const alive = useAlive();
  const [name, setName] = useState('');
  const [contactNo, setContactNo] = useState('');
  const [notes, setNotes] = useState('');
  const [chosenIndex, setChosenIndex] = useState(0);
  const [isLoading, setLoading] = useState(false);
  const [ailments, setAilments] = useState<Ailment[]>([]);
  const stored = useRef<Promise<Stored> | undefined>(undefined);
  const inFlight = useRef(false);

  useEffect(() => {
    stored.current = Promise.all([orEmpty(getEnquiryId), orEmpty(getCompanyId)]).then(
      ([enquiryId, companyId]) => ({ enquiryId, companyId }),
    );
    const getAilments = async () => {
      setLoading(true);
      try {
        const companyId = await getCompanyId();
        const reply = await AilmentViewModel.instance.getAilmentsInfo(companyId);
        if (!alive.current) return;
        setLoading(false);
        if (reply.Code === 200) setAilments(reply.data ?? []);
      } catch {
        // Only "Select Ailment" stays to choose; nothing is shown now.
        if (alive.current) setLoading(false);
      }
    };
    void getAilments();
  }, [alive]);

  const dropDownTexts = [SELECT_AILMENT, ...ailments.map((a) => a.AilmentName ?? '')];
  const chosenAilment = chosenIndex > 0 ? ailments[chosenIndex - 1] : undefined;

  /** Of two entries with one text the first is taken. */
  const choose = (index: number) => {
    const text = dropDownTexts[index];
    setChosenIndex(text === undefined ? 0 : dropDownTexts.indexOf(text));
  };

  const pickContact = async () => {
    const contact = await contactPicker.pickContact();
    const first = contact?.phoneNumbers[0];
    // Taken exactly as the address book writes it; the ten-character check applies on Submit.
    if (alive.current && first !== undefined) setContactNo(first);
  };

  const submitReferFriend = async (ailmentId: string) => {
    const patient = await (stored.current ?? Promise.resolve({ enquiryId: '', companyId: '' }));
    const sentName = name.trim();
    const sentNumber = contactNo.trim();
    analytics
      .logEvent('refer', {
        enquiryId: patient.enquiryId,
        companyId: patient.companyId,
        name: sentName,
        ailmentId,
        contactNo: sentNumber,
      })
      .catch(() => undefined);
    consoleLog(ailmentId);
    const reply = await askServer(alive, setLoading, () =>
      ReferModelView.instance.referFriend(
        patient.enquiryId,
        patient.companyId,
        sentName,
        ailmentId,
        sentNumber,
        notes.trim(),
      ),
    );
    if (reply?.Code !== 200) return;
    // The ailments stay to choose from; the thanks show once the form is empty again.
    setName('');
    setContactNo('');
    setNotes('');
    setChosenIndex(0);
    toastIf(reply.Message);
  };

  const onSubmit = () => {
    // A second tap while the referral is under way does nothing.
    if (inFlight.current) return;
    const failed = validation({ name, contactNo, ailmentId: chosenAilment?.AilmentID, notes });
    if (failed !== undefined) {
      UtilityHelper.showToast(failed);
      return;
    }
    if (chosenAilment?.AilmentID === undefined) return;
    const ailmentId = chosenAilment.AilmentID;
    runAlone(inFlight, () => submitReferFriend(ailmentId));
  };

  return {
    name,
    setName,
    contactNo,
    onContactChange: (next: string) => setContactNo((previous) => typedNumber(previous, next)),
    notes,
    setNotes,
    isLoading,
    dropDownTexts,
    chosenIndex,
    choose,
    pickContact,
    onSubmit,
  };
}
