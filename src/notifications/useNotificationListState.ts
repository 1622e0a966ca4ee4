import { useCallback, useEffect, useRef, useState } from 'react';

import { stash } from '../navigation/handoff';
import { push, type Nav } from '../navigation/nav';
import { Routes } from '../navigation/routeNames';
import { followNotice } from '../service/pushRouting';
import { devLog } from '../utils/log';
import { OnFailure } from '../utils/OnFailure';
import * as Preference from '../utils/Preference';
import { useAlive } from '../utils/screenKit';
import { UtilityHelper } from '../utils/UtilityHelper';
import type { NotificationModel } from './models/NotificationModel';
import { NotificationListViewModel } from './NotificationViewModel';

/** How a read marking ended: accepted, refused with the server's message, or failed otherwise. */
type ReadOutcome = 'read' | 'refused' | 'failed';

const EMPTY: NotificationModel[] = [];

export function useNotificationListState(navigation: Nav) {
  const alive = useAlive();
  const viewModel = NotificationListViewModel.instance;
  // The patient the list belongs to; a reply cached for anyone else is not shown.
  const [owner, setOwner] = useState<string | undefined>(undefined);
  const [isLoading, setLoading] = useState(false);
  const [isReading, setReading] = useState(false);
  // The rows live in the view model; a change of their marks draws the list again.
  const [version, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);
  const reading = useRef(new Set<NotificationModel>());

  const reply = owner === undefined ? undefined : viewModel.notificationResponseModel(owner);
  const notifications = reply?.data ?? EMPTY;
  const count = reply?.TotalNotificationCount ?? 0;

  useEffect(() => {
    const getNotificationListingData = async () => {
      setLoading(true);
      try {
        const enquiryId = await Preference.getEnquiryId();
        if (!alive.current) return;
        setOwner(enquiryId);
        await viewModel.getNotificationListData();
      } catch (error) {
        if (alive.current && error instanceof OnFailure) {
          UtilityHelper.showToast(error.failureMessage ?? '');
        }
      }
      if (alive.current) setLoading(false);
    };
    void getNotificationListingData();
  }, [alive, viewModel]);

  /** Marks one notification read; a second marking of it meanwhile is not sent. */
  const _readSelectedNotification = async (n: NotificationModel): Promise<ReadOutcome> => {
    reading.current.add(n);
    setReading(true);
    let outcome: ReadOutcome;
    try {
      await viewModel.readNotificationData(n.NotificationTransID);
      n.isRead = true;
      devLog('Notification has been read');
      outcome = 'read';
    } catch (error) {
      const message = error instanceof OnFailure ? error.failureMessage : undefined;
      if (message !== undefined && alive.current) UtilityHelper.showToast(message);
      outcome = message !== undefined ? 'refused' : 'failed';
    }
    reading.current.delete(n);
    if (alive.current) {
      setReading(false);
      redraw();
    }
    return outcome;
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
    if (reading.current.has(n)) return;
    if (!n.isRead) {
      const outcome = await _readSelectedNotification(n);
      if (outcome === 'failed' || !alive.current) return;
    }
    _handleNavigation(n);
  };

  const onExpandCollapse = (n: NotificationModel) => {
    n.isExpanded = !n.isExpanded;
    redraw();
    if (!n.isRead && !reading.current.has(n)) void _readSelectedNotification(n);
  };

  return {
    isLoading,
    isReading,
    notifications,
    count,
    version,
    _onNotificationTap,
    _handleNavigation,
    onExpandCollapse,
  };
}
