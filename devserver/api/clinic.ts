/*
 * Looks up clinics by id and company in a small in-memory list. A request has its body checked
 * first, then takes a queued reply if there is one, and otherwise gets the matching clinics. The
 * control fills that queue, which lives in the same state as the list.
 */
import { envelope } from '../http.ts';
import { scriptControl, scriptedReply, type ScriptedReplies } from '../scripted.ts';
import type { ApiModule, JsonObject } from '../types.ts';

/** The patient's clinic ("GetCliniclist"), by clinic and company. */

export interface ClinicState {
  clinics: JsonObject[];
  scripted: ScriptedReplies;
}

/**
 * The given fields are spread last and win over the defaults, so a clinic that names no
 * coordinates keeps them as empty text.
 */
const clinic = (fields: JsonObject): JsonObject => ({
  ClinicID: '',
  ClinicName: '',
  Address: '',
  ContactNo: '',
  ClinicTime: '',
  rating: '4.5',
  Latitude: '',
  Longitude: '',
  CityID: '1',
  CityName: 'Pune',
  CompanyID: '1',
  ...fields,
});

function sampleClinics(): JsonObject[] {
  return [
    // Patient 100001's clinic.
    clinic({
      ClinicID: '12',
      ClinicName: 'Halvyn Clinic, Indiranagar',
      Address: '2nd Floor, 80 Feet Road, Indiranagar, Pune 411001',
      ContactNo: '020 4000 1212 / 98765 43210',
      ClinicTime: 'Mon - Sat: 10:00 AM - 8:00 PM',
      Latitude: '18.5196',
      Longitude: '73.8553',
    }),
    // Patient 100002's clinic, listed without coordinates.
    clinic({
      ClinicID: '3',
      ClinicName: 'Halvyn Clinic, Nashik Road',
      Address: '4 Hill Street, Nashik 422101',
      ContactNo: '0253 250 0303',
      ClinicTime: 'Mon - Fri: 9:00 AM - 6:00 PM',
      CityID: '2',
      CityName: 'Nashik',
    }),
  ];
}

export const clinicApi: ApiModule<ClinicState> = {
  name: 'clinic',
  createState: () => ({ clinics: sampleClinics(), scripted: new Map() }),
  endpoints: {
    GetCliniclist: (_body, ctx) => {
      // Checked before the queue is consulted, so a malformed request isn't answered with a
      // scripted reply.
      const b = ctx.expectBody({ ClinicId: 'text', CompanyID: 'text' });
      const scripted = scriptedReply(ctx, 'GetCliniclist');
      if (scripted) return scripted;
      // Both ids must match as text; clinic "12" under another company is not found.
      const found = ctx.state.clinics.filter(
        (c) => c.ClinicID === b.ClinicId && c.CompanyID === b.CompanyID,
      );
      // The server writes an empty result as the text "{}".
      return ctx.ok(envelope(200, true, 'Success', found.length > 0 ? found : '{}'));
    },
  },
  controls: {
    // {"endpoint": "GetCliniclist", "status"?: 200, "body", "times"?: 1}
    clinicScript: scriptControl((e) => e === 'GetCliniclist', 'endpoint must be "GetCliniclist"'),
  },
};
