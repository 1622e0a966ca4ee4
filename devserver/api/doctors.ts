/*
 * Lists a company's doctors from fixed samples, unless a test has queued another reply. The body
 * check comes first, then the queue, then the samples. The only state is that queue, filled by the
 * control.
 */
import { envelope } from '../http.ts';
import { scriptControl, scriptedReply, type ScriptedReplies } from '../scripted.ts';
import type { ApiModule, JsonObject } from '../types.ts';

/** The doctors of a company ("DoctorTeam"), in the order the server lists them. */

export interface DoctorsState {
  scripted: ScriptedReplies;
}

/**
 * Built anew for each unscripted request, because the picture addresses depend on the server's
 * base address, which the handler gets from its context.
 */
function sampleDoctors(baseUrl: string): Record<string, JsonObject[]> {
  // baseUrl must end in a slash, as none is added before "media".
  const picture = (name: string) => `${baseUrl}media/doctor-${name}.svg`;
  return {
    '1': [
      {
        Name: 'Dr. Meera Iyer',
        Qualification: 'MBBS, MD (Dermatology)',
        Specialization: 'Skin and hair',
        Experience: '12',
        ImageUrl: picture('meera'),
        DoctorId: '7',
      },
      {
        Name: 'Dr. Vikram Shah',
        Qualification: 'BHMS, MD (Homoeopathy)',
        Specialization: 'Allergies and asthma',
        Experience: '9',
        ImageUrl: picture('vikram'),
        DoctorId: '4',
      },
      // No picture, experience or specialization: the profile shows those empty.
      {
        Name: 'Dr. Anita Desai',
        Qualification: 'BHMS',
        DoctorId: '11',
      },
    ],
  };
}

export const doctorsApi: ApiModule<DoctorsState> = {
  name: 'doctors',
  createState: () => ({ scripted: new Map() }),
  endpoints: {
    DoctorTeam: (_body, ctx) => {
      const { CompanyID } = ctx.expectBody({ CompanyID: 'text' });
      const scripted = scriptedReply(ctx, 'DoctorTeam');
      if (scripted) return scripted;
      // A company without an entry gets an empty array with code 200, unlike the clinic list,
      // which sends the text "{}" when nothing is found.
      const doctors = sampleDoctors(ctx.baseUrl)[CompanyID] ?? [];
      return ctx.ok(envelope(200, true, 'Success', doctors));
    },
  },
  controls: {
    // {"endpoint": "DoctorTeam", "status"?: 200, "body", "times"?: 1}
    doctorsScript: scriptControl((e) => e === 'DoctorTeam', 'endpoint must be "DoctorTeam"'),
  },
};
