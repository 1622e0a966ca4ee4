/*
 * Loads the message types when the screen opens, holds the remark and the chosen type, and sends
 * them. Load and send are separate requests, each with its own judge, and either one makes the
 * screen busy. Only an answered send clears the form and opens the thanks dialog.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import type { Nav } from '../navigation/nav';
import { CommonFunction, type ScreenContext } from '../widgets/CommonFunctions';
import { RequestFailure } from '../api/OnFailure';
import { useSession } from '../session/session';
import { useRequest } from '../api/useRequest';
import { ToastPosition, UtilityHelper } from '../utils/UtilityHelper';
import type { MessageboardTypeModel } from './models/MessageBoardModels';
import { MessageBoardJudges, MessageBoardViewModel } from './MessageBoardViewModel';

export function useMessageBoardState(navigation: Nav & ScreenContext) {
  const viewModel = MessageBoardViewModel.instance;
  const { enquiryId, companyId } = useSession();
  const [remarks, setRemarks] = useState('');
  const [messageTypes, setMessageTypes] = useState<MessageboardTypeModel[]>([]);
  const [selectedType, setSelectedType] = useState<MessageboardTypeModel | undefined>(undefined);
  const load = useRequest({ mode: 'latest' });
  const send = useRequest();

  const { run } = load;
  useEffect(() => {
    const _getMessageTypes = async () => {
      const outcome = await run(async () => {
        // Thrown inside `run`, so being offline is told the way a failed request is, and the
        // server is not called.
        if (!(await CommonFunction.checkInternet())) throw new RequestFailure('offline');
        return viewModel.getMessageBoardTypesList({ companyId });
      }, MessageBoardJudges.getMessageBoardTypesList);
      if (outcome?.kind !== 'answered') return;
      const { data } = outcome.reply;
      // An absent or empty list leaves the state as it was, which on opening means no drop-down.
      if (data && data.length > 0) setMessageTypes(data);
    };
    void _getMessageTypes();
  }, [run, viewModel, companyId]);

  const onSubmitMessage = async () => {
    // The trimmed text is both checked and sent: "  Hi " goes out as "Hi", and spaces alone stop
    // here.
    const text = remarks.trim();
    if (text === '') {
      UtilityHelper.showToast('Please add remarks!', ToastPosition.top);
      return;
    }
    if (selectedType === undefined) {
      UtilityHelper.showToast('Please select type!', ToastPosition.top);
      return;
    }
    Keyboard.dismiss();
    const outcome = await send.run(
      () =>
        viewModel.sendMessageRequest({
          enquiryId,
          companyId,
          remarks: text,
          typeId: selectedType.TypeId,
        }),
      MessageBoardJudges.sendMessageRequest,
    );
    // After a refusal or failure the remark and type stay, so the patient can submit again without
    // retyping.
    if (outcome?.kind !== 'answered') return;
    setRemarks('');
    setSelectedType(undefined);
    CommonFunction.showSubmitDialog(navigation, false, { message: outcome.reply.Message });
  };

  return {
    remarks,
    setRemarks,
    busy: load.busy || send.busy,
    messageTypes,
    selectedType,
    setSelectedType,
    onSubmitMessage: () => void onSubmitMessage(),
  };
}
