import { meetingClient, type JitsiMeetingOptions } from '../platform/meetingClient';
import { settings } from '../settings';
import { signaling } from './connection';
import { isAllowedServerAddress } from '../utils/addresses';
import { consoleLog } from '../utils/log';
import { masked } from '../utils/redact';
import { Session } from '../session/session';
import { UtilityHelper } from '../utils/UtilityHelper';

/**
 * The shape of the app's own meeting ids, at most 64 characters; an id from a push message must
 * have it too.
 */
export const MEETING_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** What the user sees when a call cannot start (a refused id or server, a page that failed). */
export const CALL_NOT_STARTED = 'The call could not be started. Please try again.';

export const isMeetingId = (id: string | undefined): id is string =>
  id !== undefined && MEETING_ID.test(id);

const text = (value: unknown): string => JSON.stringify(value);

/**
 * The room of an appointment's call, and the call's case id: the enquiry id, "00", then the
 * appointment id ("null" when the call has none).
 */
export function meetingIdOf(enquiryId: string, appointmentId: string | null | undefined): string {
  return `${enquiryId}00${String(appointmentId ?? null)}`;
}

/**
 * One consultation call: joins the room on the chain's meeting server and reports the call on
 * the signalling connection ("initiateCall", "outgoingCall", then "conferenceJoined" and
 * "conferenceLeft" as the meeting goes). Callers make it and call `joinMeeting` at once.
 */
export class Meeting {
  static readonly defaultSubject = 'Halvyn';

  readonly meetingId: string | undefined;
  readonly appointmentId: string | undefined;
  readonly isAudio: boolean;
  companyId = '';
  patientId = '';
  doctorId = '';
  enquiryId = '';
  userName = 'Patient';
  onError: ((error: unknown) => void) | undefined;
  /** True once the stored values are read; the call is announced only after that. */
  private readonly stored: Promise<boolean>;

  constructor(
    meetingId: string | null | undefined,
    appointmentId: string | null | undefined,
    isAudio: boolean,
  ) {
    this.meetingId = meetingId ?? undefined;
    this.appointmentId = appointmentId ?? undefined;
    this.isAudio = isAudio;
    this.stored = this.readStoredValues().then(
      () => true,
      (error: unknown) => {
        consoleLog(`error: ${String(error)}`);
        return false;
      },
    );
  }

  // A call from a push message may come before anything read the session.
  private async readStoredValues(): Promise<void> {
    const patient = await Session.ready();
    this.companyId = patient.companyId;
    this.patientId = patient.userId;
    this.doctorId = patient.doctorId;
    this.enquiryId = patient.enquiryId;
    this.userName = patient.firstName;
  }

  _sendSocketEvents(): void {
    const client = signaling;
    if (!client) return;
    const appointmentId = this.appointmentId ?? null;
    client.send('initiateCall', {
      isDoctor: false,
      type: 'Video',
      patientId: this.patientId,
      enquiryId: this.enquiryId,
      doctorId: this.doctorId,
      appointmentId,
      companyId: this.companyId,
      caseId: meetingIdOf(this.enquiryId, appointmentId),
    });
    client.send('outgoingCall', {
      meetingId: this.meetingId ?? null,
      username: this.userName,
      toId: this.doctorId,
      isAudio: this.isAudio,
      enquiryId: this.enquiryId,
      appointmentId,
    });
  }

  /** The feature flags of the meeting client, by platform. */
  featureFlags(): Record<string, boolean> {
    return {
      'welcomepage.enabled': false,
      'invite.enabled': true,
      'chat.enabled': true,
      'add-people.enabled': true,
      'meeting-name.enabled': true,
      'pip.enabled': meetingClient.os !== 'ios',
      'raise-hand.enabled': false,
      'recording.enabled': false,
      'live-streaming.enabled': false,
      'meeting-password.enabled': false,
      'call-integration.enabled': false,
    };
  }

  /**
   * Joins the meeting; the result carries nothing and callers do not wait for it. The display
   * name is "Patient": the join starts before the stored first name has been read.
   */
  async joinMeeting(meetingName: string = Meeting.defaultSubject): Promise<void> {
    const options: JitsiMeetingOptions = {
      room: this.meetingId ?? '',
      serverURL: settings().meetingUrl,
      subject: meetingName,
      userDisplayName: 'Patient',
      userEmail: '',
      audioOnly: this.isAudio,
      audioMuted: false,
      videoMuted: false,
      featureFlags: this.featureFlags(),
    };
    // The subject names the treatment (the appointment's service): a health value.
    consoleLog(`JitsiMeetingOptions: ${text({ ...options, subject: masked(options.subject) })}`);
    try {
      // An id from outside the app names a room on our server and nothing else.
      if (!isMeetingId(this.meetingId)) {
        throw new Error('The meeting id is missing or malformed');
      }
      if (!isAllowedServerAddress(options.serverURL)) {
        throw new Error(`Refusing an insecure meeting server address: ${options.serverURL}`);
      }
      let joined = false;
      const started = await meetingClient.joinMeeting(options, {
        onConferenceWillJoin: (message) => {
          consoleLog(`${String(this.meetingId)} will join with message: ${text(message)}`);
          consoleLog('onConferenceWillJoin');
        },
        onConferenceJoined: (message) => {
          joined = true;
          signaling?.send('conferenceJoined');
          consoleLog(`${String(this.meetingId)} joined with message: ${text(message)}`);
          consoleLog('onConferenceJoined');
        },
        onConferenceTerminated: (message) => {
          // A meeting page that failed before the join is a call that did not start.
          if (!joined && message.error !== undefined) UtilityHelper.showToast(CALL_NOT_STARTED);
          signaling?.send('conferenceLeft');
          consoleLog(`${String(this.meetingId)} terminated with message: ${text(message)}`);
          consoleLog('onConferenceTerminated');
        },
      });
      if (!started.isSuccess) throw new Error(started.message ?? 'The meeting did not start');
      // Only a call that starts is announced to the doctor.
      void this.stored.then((read) => {
        if (read) this._sendSocketEvents();
      });
    } catch (error) {
      consoleLog(`error: ${String(error)}`);
      UtilityHelper.showToast(CALL_NOT_STARTED);
      this.onError?.(error);
    }
  }
}
