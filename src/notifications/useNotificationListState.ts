import { useCallback, useEffect, useState } from 'react';

import { stash } from '../navigation/handoff';
import { push, type Nav } from '../navigation/nav';
import { Routes } from '../navigation/routeNames';
import { followNotice } from '../service/pushRouting';
import { devLog } from '../utils/log';
import { useSession } from '../session/session';
import { useKeyedRequest } from '../api/useKeyedRequest';
import { useRequest } from '../api/useRequest';
import { useLoadState } from '../api/loadState';
import type { NotificationModel } from './models/NotificationModel';
import { NotificationJudges, NotificationListViewModel } from './NotificationViewModel';

/**
 * How a read marking ended; undefined when it was not sent (this notice's marking is out) or
 * came too late.
 */
type ReadOutcome = 'read' | 'refused' | 'failed' | undefined;

const EMPTY: NotificationModel[] = [];

export function useNotificationListState(navigation: Nav) {
  const viewModel = NotificationListViewModel.instance;
  const { enquiryId, companyId } = useSession();
  // A fetch that got no answer: its text stands where the rows would be when there are none.
  const [loadState, noteLoad] = useLoadState();
  // The rows live in the view model; a change of their marks draws the list again.
  const [version, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);
  const load = useRequest({ mode: 'latest' });
  // One marking per notice at a time; markings of different notices run together.
  const mark = useKeyedRequest<NotificationModel>();

  // A reply cached for another patient is not shown.
  const reply = viewModel.notificationResponseModel(enquiryId);
  const notifications = reply?.data ?? EMPTY;
  // No count before a reply came: 0 would read as no notifications.
  const count = reply === undefined ? undefined : (reply.TotalNotificationCount ?? 0);

  const { run } = load;
  useEffect(() => {
    const getNotificationListingData = async () => {
      noteLoad(
        await run(
          () => viewModel.getNotificationListData({ companyId, enquiryId }),
          NotificationJudges.getNotificationListData,
        ),
      );
    };
    void getNotificationListingData();
  }, [run, noteLoad, viewModel, companyId, enquiryId]);

  /** Marks one notification read; a second marking of it meanwhile is not sent. */
  const _readSelectedNotification = async (n: NotificationModel): Promise<ReadOutcome> => {
    const outcome = await mark.run(
      n,
      () =>
        viewModel.readNotificationData({
          companyId,
          enquiryId,
          notificationTransID: n.NotificationTransID,
        }),
      NotificationJudges.readNotificationData,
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
    loadState,
    version,
    _onNotificationTap,
    _handleNavigation,
    onExpandCollapse,
  };
}
