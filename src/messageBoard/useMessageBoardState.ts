import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { Nav } from '../navigation/nav';
import { CommonFunction, type ScreenContext } from '../utils/CommonFunctions';
import { OnFailure } from '../utils/OnFailure';
import { OFFLINE, runAlone, useAlive } from '../utils/screenKit';
import { ToastPosition, UtilityHelper } from '../utils/UtilityHelper';
import type { MessageboardTypeModel } from './models/MessageBoardModels';
import { MessageBoardViewModel } from './MessageBoardViewModel';

/** An OnFailure's message at the bottom; other failures show nothing. */
function toastFailure(error: unknown): void {
  if (error instanceof OnFailure && error.failureMessage !== undefined) {
    UtilityHelper.showToast(error.failureMessage);
  }
}

export function useMessageBoardState(navigation: Nav & ScreenContext) {
  const alive = useAlive();
  const viewModel = MessageBoardViewModel.instance;
  const [remarks, setRemarks] = useState('');
  const [isLoading, setLoading] = useState(false);
  const [messageTypes, setMessageTypes] = useState<MessageboardTypeModel[]>([]);
  const [selectedType, setSelectedType] = useState<MessageboardTypeModel | undefined>(undefined);
  const sending = useRef(false);

  useEffect(() => {
    const _getMessageTypes = async () => {
      setLoading(true);
      try {
        if (!(await CommonFunction.checkInternet())) {
          UtilityHelper.showToast(OFFLINE, ToastPosition.bottom);
        } else {
          const reply = await viewModel.getMessageBoardTypesList();
          if (!alive.current) return;
          if (reply.Code === 200) {
            if (reply.data && reply.data.length > 0) setMessageTypes(reply.data);
          } else {
            UtilityHelper.showToast(reply.Message ?? '', ToastPosition.top);
          }
        }
      } catch (error) {
        if (alive.current) toastFailure(error);
      }
      if (alive.current) setLoading(false);
    };
    void _getMessageTypes();
  }, [alive, viewModel]);

  const send = async (text: string, type: MessageboardTypeModel) => {
    let reply;
    try {
      reply = await viewModel.sendMessageRequest(text, type.TypeId);
    } catch (error) {
      if (alive.current) toastFailure(error);
      return;
    }
    if (!alive.current || reply.Code !== 200) return;
    setRemarks('');
    setSelectedType(undefined);
    CommonFunction.showSubmitDialog(navigation, false, { message: reply.Message });
  };

  const onSubmitMessage = () => {
    // A second press while the remark is on its way sends nothing.
    if (sending.current) return;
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
    runAlone(sending, () => send(text, selectedType));
  };

  return {
    remarks,
    setRemarks,
    isLoading,
    messageTypes,
    selectedType,
    setSelectedType,
    onSubmitMessage,
  };
}
