import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import type { Nav } from '../navigation/nav';
import { CommonFunction, type ScreenContext } from '../widgets/CommonFunctions';
import { RequestFailure } from '../api/OnFailure';
import { useSession } from '../session/session';
import { useRequest } from '../api/useRequest';
import { ToastPosition, UtilityHelper } from '../utils/UtilityHelper';
import type { MessageboardTypeModel } from './models/MessageBoardModels';
import { MessageBoardViewModel } from './MessageBoardViewModel';

export function useMessageBoardState(navigation: Nav & ScreenContext) {
  const viewModel = MessageBoardViewModel.instance;
  const { enquiryId, companyId } = useSession();
  const [remarks, setRemarks] = useState('');
  const [messageTypes, setMessageTypes] = useState<MessageboardTypeModel[]>([]);
  const [selectedType, setSelectedType] = useState<MessageboardTypeModel | undefined>(undefined);
  // The replies carry their own "Code": a refusal in it is the screen's to show.
  const load = useRequest({ mode: 'latest', accept: 'any' });
  const send = useRequest({ accept: 'any' });

  const { run } = load;
  useEffect(() => {
    const _getMessageTypes = async () => {
      const outcome = await run(async () => {
        if (!(await CommonFunction.checkInternet())) throw new RequestFailure('offline');
        return viewModel.getMessageBoardTypesList({ companyId });
      });
      if (outcome?.kind !== 'answered') return;
      const reply = outcome.reply;
      if (reply.Code === 200) {
        if (reply.data && reply.data.length > 0) setMessageTypes(reply.data);
      } else {
        UtilityHelper.showToast(reply.Message ?? '', ToastPosition.top);
      }
    };
    void _getMessageTypes();
  }, [run, viewModel, companyId]);

  const onSubmitMessage = async () => {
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
    const outcome = await send.run(() =>
      viewModel.sendMessageRequest({
        enquiryId,
        companyId,
        remarks: text,
        typeId: selectedType.TypeId,
      }),
    );
    if (outcome?.kind !== 'answered' || outcome.reply.Code !== 200) return;
    setRemarks('');
    setSelectedType(undefined);
    CommonFunction.showSubmitDialog(navigation, false, { message: outcome.reply.Message });
  };

  return {
    remarks,
    setRemarks,
    isLoading: load.busy,
    isSending: send.busy,
    messageTypes,
    selectedType,
    setSelectedType,
    onSubmitMessage: () => void onSubmitMessage(),
  };
}
