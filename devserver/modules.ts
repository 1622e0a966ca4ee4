/*
 * Gathers the server's features into two lists, one of REST modules and one of hooks for raw HTTP
 * or other server work. A feature may need one list or both: testimonials has only a REST module,
 * the meeting pages only a hook, and the shell has each. Importing a module here is not enough; it
 * must also be entered in its list.
 */
import { shellApi, shellPages } from './api/shell.ts';
import { newUserApi } from './api/newUser.ts';
import { appointmentsApi } from './api/appointments.ts';
import { accountApi, accountPages } from './api/account.ts';
import { notificationPictures, notificationsApi } from './api/notifications.ts';
import { messageBoardApi } from './api/messageBoard.ts';
import { meetingPages } from './meeting.ts';
import { medicalReportApi, medicalReportPages } from './api/medicalReport.ts';
import { myProfileApi, myProfilePages } from './api/myProfile.ts';
import { doctorsApi } from './api/doctors.ts';
import { clinicApi } from './api/clinic.ts';
import { ailmentsApi, ailmentPages } from './api/ailments.ts';
import { testimonialsApi } from './api/testimonials.ts';
import { referApi } from './api/refer.ts';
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
  doctorsApi,
  clinicApi,
  ailmentsApi,
  testimonialsApi,
  referApi,
  // (one module per line)
];

/**
 * An extra is a function that receives a context and registers its own routes, as meetingPages
 * does through ctx.route, and it writes its responses directly.
 */
export const extras: readonly StandInExtra[] = [
  shellPages,
  signalingServer,
  meetingPages,
  accountPages,
  notificationPictures,
  medicalReportPages,
  myProfilePages,
  ailmentPages,
  // (one extra per line)
];
