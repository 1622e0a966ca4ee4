import { consoleLog } from '../utils/log';
import { Meeting, meetingIdOf } from '../socket/Meeting';
import { Session, type PatientSession } from '../session/session';
import { showOutcome, type Outcome, type Request, type RequestOptions } from '../api/useRequest';
import { AppointmentViewModel } from './AppointmentViewModel';
import type { AppointmentDetail, AppointmentModel } from './models/AppointmentModel';

/**
 * Runs a request whose refusing "Code" inside a reply shows nothing (the screen goes on as the
 * server answered), while the server's error envelope still shows its message and a failure its
 * text.
 */
export async function runQuietCodes<T>(
  request: Request,
  call: () => Promise<T>,
  options: RequestOptions = {},
): Promise<Outcome<T> | undefined> {
  const outcome = await request.run(call, { ...options, refusalToast: false });
  if (outcome?.kind === 'refused' && outcome.reply === undefined) showOutcome(outcome, options);
  return outcome;
}

/** The patient's appointment list: by mobile number for a patient of the new user's road. */
export function appointmentListOf(patient: PatientSession): Promise<AppointmentModel> {
  const vm = AppointmentViewModel.instance;
  const { companyId } = patient;
  if (patient.fromSaveAppointment === true) {
    return vm.getAppointmentListFromMobileLogin({ companyId, mobileNo: patient.mobileNo });
  }
  return vm.getAppointmentList({ companyId, enquiryId: patient.enquiryId });
}

/**
 * Tells the doctor of the patient's call, then joins its meeting. `beforeSend` writes the
 * caller's own lines as the notice goes out.
 */
export async function callDoctor(
  request: Request,
  appointment: AppointmentDetail,
  call: { type: 'Video' | 'Audio'; subject: string | undefined; beforeSend?: () => void },
): Promise<void> {
  const { enquiryId, firstName, lastName } = Session.current();
  const meetingId = meetingIdOf(enquiryId, appointment.AppointmentId);
  const outcome = await request.run(
    () => {
      call.beforeSend?.();
      return AppointmentViewModel.instance.sendDoctorNotification({
        appointmentId: appointment.AppointmentId,
        meetingId,
        userId: enquiryId,
        username: `${firstName} ${lastName}`,
        receiverToken: appointment.DoctorDeviceId,
        type: call.type,
      });
    },
    { accept: 'any' },
  );
  // Not sent (a call is already being set up) or the screen is gone: no meeting.
  if (outcome === undefined) return;
  if (outcome.kind === 'answered' && outcome.reply.status === 'success') {
    consoleLog('We got Success');
  }
  // The meeting goes ahead whatever the notification answered.
  const meeting = new Meeting(meetingId, appointment.AppointmentId, call.type === 'Audio');
  void meeting.joinMeeting(call.subject);
}
