import { consoleLog } from '../utils/log';
import { Meeting, meetingIdOf } from '../socket/Meeting';
import type { PatientSession } from '../session/session';
import type { Outcome, Request } from '../api/useRequest';
import { AppointmentJudges, AppointmentViewModel } from './AppointmentViewModel';
import type { AppointmentDetail, AppointmentModel } from './models/AppointmentModel';

/** Loads the patient's appointment list: by mobile number for a patient of the new user's road. */
export function loadAppointmentList(
  request: Request,
  patient: PatientSession,
): Promise<Outcome<AppointmentModel, 'ok'> | undefined> {
  const vm = AppointmentViewModel.instance;
  const { companyId } = patient;
  if (patient.fromSaveAppointment === true) {
    return request.run(
      () => vm.getAppointmentListFromMobileLogin({ companyId, mobileNo: patient.mobileNo }),
      AppointmentJudges.getAppointmentListFromMobileLogin,
    );
  }
  return request.run(
    () => vm.getAppointmentList({ companyId, enquiryId: patient.enquiryId }),
    AppointmentJudges.getAppointmentList,
  );
}

/**
 * Tells the doctor of the patient's call, then joins its meeting. `beforeSend` writes the
 * caller's own lines as the notice goes out.
 */
export async function callDoctor(
  request: Request,
  patient: PatientSession,
  appointment: AppointmentDetail,
  call: { type: 'Video' | 'Audio'; subject: string | undefined; beforeSend?: () => void },
): Promise<void> {
  const { enquiryId, firstName, lastName } = patient;
  const meetingId = meetingIdOf(enquiryId, appointment.AppointmentId);
  const outcome = await request.run(() => {
    call.beforeSend?.();
    return AppointmentViewModel.instance.sendDoctorNotification({
      appointmentId: appointment.AppointmentId,
      meetingId,
      userId: enquiryId,
      username: `${firstName} ${lastName}`,
      receiverToken: appointment.DoctorDeviceId,
      type: call.type,
    });
  }, AppointmentJudges.sendDoctorNotification);
  // Not sent (a call is already being set up) or the screen is gone: no meeting.
  if (outcome === undefined) return;
  if (outcome.kind === 'answered' && outcome.reply.status === 'success') {
    consoleLog('We got Success');
  }
  // The meeting goes ahead whatever the notification answered.
  const meeting = new Meeting(meetingId, appointment.AppointmentId, call.type === 'Audio');
  void meeting.joinMeeting(call.subject);
}
