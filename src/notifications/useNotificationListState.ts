import { useCallback, useEffect, useState } from 'react';

import { stash } from '../navigation/handoff';
import { push, type Nav } from '../navigation/nav';
import { Routes } from '../navigation/routeNames';
import { followNotice } from '../service/pushRouting';
import { devLog } from '../utils/log';
import { useSession } from '../utils/session';
import { useRequest } from '../utils/useRequest';
import type { NotificationModel } from './models/NotificationModel';
import { NotificationListViewModel } from './NotificationViewModel';

/** How a read marking ended; undefined when it was not sent (another is out) or came too late. */
type ReadOutcome = 'read' | 'refused' | 'failed' | undefined;

const EMPTY: NotificationModel[] = [];

export function useNotificationListState(navigation: Nav) {
  const viewModel = NotificationListViewModel.instance;
  const { enquiryId, companyId } = useSession();
  // The list's failure text, shown instead of the empty list when no rows were ever fetched.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // The rows live in the view model; a change of their marks draws the list again.
  const [version, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);
  // Any 200 reply is the list, whatever its "Code".
  const load = useRequest({ mode: 'latest', accept: 'any' });
  // Shared by the rows: a tap on another row just after a marking is no burst.
  const mark = useRequest({ accept: 'any', settles: false });

  // A reply cached for another patient is not shown.
  const reply = viewModel.notificationResponseModel(enquiryId);
  const notifications = reply?.data ?? EMPTY;
  const count =
    failure !== undefined && reply === undefined ? undefined : (reply?.TotalNotificationCount ?? 0);

  const { run } = load;
  useEffect(() => {
    const getNotificationListingData = async () => {
      const outcome = await run(() => viewModel.getNotificationListData({ companyId, enquiryId }));
      if (outcome === undefined) return;
      setFailure(outcome.kind === 'failed' ? outcome.text : undefined);
    };
    void getNotificationListingData();
  }, [run, viewModel, companyId, enquiryId]);

  /** Marks one notification read; another marking meanwhile is not sent. */
  const _readSelectedNotification = async (n: NotificationModel): Promise<ReadOutcome> => {
    const outcome = await mark.run(() =>
      viewModel.readNotificationData({
        companyId,
        enquiryId,
        notificationTransID: n.NotificationTransID,
      }),
    );
    if (outcome === undefined) return undefined;
    if (outcome.kind === 'answered') {
      n.isRead = true;
      devLog('Notification has been read');
      redraw();
      return 'read';
    }
    return outcome.kind === 'refused' && outcome.message !== undefined ? 'refused' : 'failed';
  };

  const _handleNavigation = (n: NotificationModel) => {
    devLog(`Notification Type: ${String(n.type ?? null)}`);
    if (n.type === '8' || n.type === '9') {
      push(navigation, Routes.notificationDetails, { heldKey: stash(n) });
      return;
    }
    void followNotice(n);
  };

  const _onNotificationTap = async (n: NotificationModel) => {
    if (!n.isRead) {
      const outcome = await _readSelectedNotification(n);
      if (outcome === undefined || outcome === 'failed') return;
    }
    _handleNavigation(n);
  };

  const onExpandCollapse = (n: NotificationModel) => {
    n.isExpanded = !n.isExpanded;
    redraw();
    if (!n.isRead) void _readSelectedNotification(n);
  };

  return {
    isLoading: load.busy,
    isReading: mark.busy,
    notifications,
    count,
    failure,
    version,
    _onNotificationTap,
    _handleNavigation,
    onExpandCollapse,
  };
}
