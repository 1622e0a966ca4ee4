import { showOutcome, type Outcome, type Request, type RequestOptions } from '../utils/useRequest';
import type { PatientSession } from '../utils/session';
import { AppointmentViewModel } from './AppointmentViewModel';
import type { AppointmentModel } from './models/AppointmentModel';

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
