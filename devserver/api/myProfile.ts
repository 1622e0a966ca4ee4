/*
 * Serves a patient's profile record and the SVG picture that the record points to. The handler
 * finds the account in the state owned by the account module, joins it with a fixed plan table by
 * patient ID, and sends the result as a one-element list. The picture address in the record leads
 * to the route that myProfilePages registers, which looks up the file name in an in-memory table.
 * The state kept here holds only scripted replies.
 */
import { envelope } from '../http.ts';
import { scriptControl, scriptedReply, type ScriptedReplies } from '../scripted.ts';
import type { ApiModule, JsonObject, StandInExtra } from '../types.ts';
import { accountApi } from './account.ts';

/**
 * The patient's profile, "GetPatientDetail": the account of api/account.ts with the plan and
 * picture of the sample patients. Like the real server it sends the password in the record.
 */

export const PROFILE_PICTURE_PREFIX = '/images/profile/';

interface Plan {
  PlanStartDate: string;
  PlanEndDate: string;
  AssociateWithUs: string;
  /** A picture under PROFILE_PICTURE_PREFIX, or none. */
  picture?: string;
}

/**
 * Keyed by EnquiryId. An account with no entry still gets a record, with null plan fields and an
 * empty Picture; 100002 has a plan but no picture.
 */
const PLANS: Record<string, Plan> = {
  '100001': {
    PlanStartDate: '05/01/2026',
    PlanEndDate: '04/01/2027',
    AssociateWithUs: '1 Year',
    picture: '100001.svg',
  },
  '100002': { PlanStartDate: '10/03/2025', PlanEndDate: '09/03/2026', AssociateWithUs: '2 Years' },
};

/**
 * Keyed by the file name that follows PROFILE_PICTURE_PREFIX. A picture named in PLANS needs an
 * entry here, or its address answers 404.
 */
const PICTURES: Record<string, string> = {
  '100001.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" fill="#F4A259"/>
<text x="80" y="100" font-family="sans-serif" font-size="64" fill="#fff" text-anchor="middle">AR</text>
</svg>
`,
};

export interface MyProfileState {
  scripted: ScriptedReplies;
}

export const myProfileApi: ApiModule<MyProfileState> = {
  name: 'myProfile',
  createState: () => ({ scripted: new Map() }),
  endpoints: {
    GetPatientDetail: (_body, ctx) => {
      const { EnquiryId, CompanyID } = ctx.expectBody({ EnquiryId: 'text', CompanyID: 'text' });
      const scripted = scriptedReply(ctx, 'GetPatientDetail');
      if (scripted) return scripted;
      const account = ctx.stateOf(accountApi).accounts.get(EnquiryId);
      // An account of another company gets the same reply as an unknown ID.
      if (!account || account.CompanyID !== CompanyID) {
        return ctx.ok(envelope(400, false, 'Patient not found'));
      }
      const plan = PLANS[EnquiryId];
      // Missing optional fields become null because JSON drops undefined values, and the keys
      // would vanish with them. The prefix loses its leading slash since baseUrl already ends with
      // one, so the picture of 100001 sits at baseUrl plus images/profile/100001.svg.
      const record: JsonObject = {
        UserID: account.UserID,
        EnquiryId: account.EnquiryId,
        password: account.password,
        FirstName: account.FirstName,
        LastName: account.LastName,
        EmailId: account.EmailId,
        MobileNo: account.MobileNo,
        Address: account.Address,
        CreatedDate: account.CreatedDate,
        CompanyID: account.CompanyID,
        RegisteredId: account.RegisteredId,
        DeviceId: account.DeviceId,
        DateOfBirth: account.DateOfBirth,
        ClinicId: account.ClinicId ?? null,
        DoctorId: account.DoctorId ?? null,
        Height: account.Height ?? null,
        Weight: account.Weight ?? null,
        Picture: plan?.picture
          ? `${ctx.baseUrl}${PROFILE_PICTURE_PREFIX.slice(1)}${plan.picture}`
          : '',
        PlanStartDate: plan?.PlanStartDate ?? null,
        PlanEndDate: plan?.PlanEndDate ?? null,
        AssociateWithUs: plan?.AssociateWithUs ?? null,
      };
      return ctx.ok(envelope(200, true, 'Success', [record]));
    },
  },
  controls: {
    profileScript: scriptControl<MyProfileState>(
      (endpoint) => endpoint === 'GetPatientDetail',
      'endpoint must be GetPatientDetail',
    ),
  },
};

/** The sample patients' pictures. */
export const myProfilePages: StandInExtra = (ctx) => {
  ctx.route({
    method: 'GET',
    path: PROFILE_PICTURE_PREFIX,
    handle: (_req, res, url) => {
      const svg = PICTURES[url.pathname.slice(PROFILE_PICTURE_PREFIX.length)];
      if (svg === undefined) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('No such picture');
        return;
      }
      // The length is counted in bytes, not characters, so it stays right if a picture gains
      // non-ASCII text.
      res.writeHead(200, {
        'Content-Type': 'image/svg+xml',
        'Content-Length': Buffer.byteLength(svg),
      });
      res.end(svg);
    },
  });
};
