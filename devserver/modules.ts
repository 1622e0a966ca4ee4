import { shellApi, shellPages } from './api/shell.ts';
import { newUserApi } from './api/newUser.ts';
import { appointmentsApi } from './api/appointments.ts';
import { accountApi, accountPages } from './api/account.ts';
import { notificationPictures, notificationsApi } from './api/notifications.ts';
import { messageBoardApi } from './api/messageBoard.ts';
import { meetingPages } from './meeting.ts';
import { medicalReportApi, medicalReportPages } from './api/medicalReport.ts';
import { myProfileApi, myProfilePages } from './api/myProfile.ts';
import { signalingApi, signalingServer } from './signaling.ts';
import type { ApiModule, StandInExtra } from './types.ts';

// One line per feature: its REST module in apiModules, its raw-server hooks in extras.

export const apiModules: readonly ApiModule<unknown>[] = [
  shellApi,
  newUserApi,
  appointmentsApi,
  signalingApi,
  accountApi,
  notificationsApi,
  messageBoardApi,
  medicalReportApi,
  myProfileApi,
  // (one module per line)
];

export const extras: readonly StandInExtra[] = [
  shellPages,
  signalingServer,
  meetingPages,
  accountPages,
  notificationPictures,
  medicalReportPages,
  myProfilePages,
  // (one extra per line)
];
