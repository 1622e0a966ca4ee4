import type { IncomingMessage, ServerResponse } from 'node:http';

import { API_PREFIX, envelope, readRaw, ReplyError, sendJson } from '../http.ts';
import { boundaryOf, parseMultipart, type FormPart } from '../multipart.ts';
import { queueScripted, scriptControl, scriptedReply, type ScriptedReplies } from '../scripted.ts';
import type { ApiModule, JsonObject, StandInExtra } from '../types.ts';

/**
 * Medical records: "ViewLabReport" lists a patient's report pictures grouped by appointment;
 * "UploadLabReport" takes a multipart/form-data upload (the fields EnquiryId, CompanyID and
 * Remark, then any number of "Image" file parts) and keeps its pictures in memory, served back
 * under /labReports/ so that the list shows them.
 */

export const UPLOAD_PATH = `${API_PREFIX}UploadLabReport`;
export const PICTURE_PREFIX = '/labReports/';
const UPLOAD_LIMIT = 20 * 1024 * 1024;
const FIELDS = ['EnquiryId', 'CompanyID', 'Remark'] as const;
export const UPLOAD_MESSAGE = 'Report uploaded successfully';

interface Report {
  /** Path of the picture under the stand-in, "" for a report without one. */
  picture: string;
  CreatedDate: string;
  Remark: string;
}

interface Picture {
  bytes: Buffer;
  type: string;
}

/** One upload as it arrived, for tests that check what the app sent. */
export interface UploadRecord {
  /** The names of the request's headers, in lower case; values are not kept (the key is one). */
  headerNames: string[];
  contentType: string;
  fields: [string, string][];
  files: { field: string; fileName: string; contentType: string; size: number; base64: string }[];
}

export interface MedicalReportState {
  /** Groups of reports by patient id, oldest appointment first. */
  reports: Map<string, Report[][]>;
  /** Where each patient's uploads go: a group of its own, made by the first upload. */
  uploadGroup: Map<string, Report[]>;
  pictures: Map<string, Picture>;
  uploads: UploadRecord[];
  scripted: ScriptedReplies;
  nextPicture: number;
}

function reportPicture(title: string, lines: string[], colour: string): Picture {
  const rows = lines
    .map((line, i) => `<text x="30" y="${130 + i * 40}" font-size="24" fill="#333">${line}</text>`)
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="480" viewBox="0 0 360 480">
<rect width="360" height="480" fill="#fff"/><rect width="360" height="80" fill="${colour}"/>
<text x="30" y="52" font-family="sans-serif" font-size="28" fill="#fff">${title}</text>
<g font-family="sans-serif">${rows}</g></svg>
`;
  return { bytes: Buffer.from(svg), type: 'image/svg+xml' };
}

const SAMPLE_PICTURES: Record<string, Picture> = {
  'sample-cbc': reportPicture('Blood test', ['Haemoglobin 13.1 g/dL', 'WBC 6,800 /uL'], '#0072AE'),
  'sample-thyroid': reportPicture('Thyroid profile', ['TSH 2.4 mIU/L', 'T4 8.1 ug/dL'], '#495773'),
};

function sampleState(): MedicalReportState {
  const state: MedicalReportState = {
    reports: new Map(),
    uploadGroup: new Map(),
    pictures: new Map(Object.entries(SAMPLE_PICTURES)),
    uploads: [],
    scripted: new Map(),
    nextPicture: 1,
  };
  // Patient 100001 (Asha, api/account.ts): two visits, one report without a picture.
  state.reports.set('100001', [
    [
      { picture: 'sample-cbc', CreatedDate: '2026-11-02T09:07:00.5', Remark: 'Blood test' },
      {
        picture: 'sample-thyroid',
        CreatedDate: '2026-11-02T09:15:30.123',
        Remark: 'Thyroid profile',
      },
    ],
    [{ picture: '', CreatedDate: '2026-12-10T16:45:12.02', Remark: 'X-ray chest' }],
  ]);
  return state;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The server's creation time: local time with milliseconds and no zone. */
function createdNow(now = new Date()): string {
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return `${day}T${time}.${pad(now.getMilliseconds(), 3)}`;
}

export const medicalReportApi: ApiModule<MedicalReportState> = {
  name: 'medicalReport',
  createState: sampleState,
  endpoints: {
    ViewLabReport: (_body, ctx) => {
      const { EnquiryId } = ctx.expectBody({ EnquiryId: 'text', CompanyID: 'text' });
      const scripted = scriptedReply(ctx, 'ViewLabReport');
      if (scripted) return scripted;
      const groups = (ctx.state.reports.get(EnquiryId) ?? []).map((group) =>
        group.map((report) => ({
          Image:
            report.picture === ''
              ? ''
              : `${ctx.baseUrl}${PICTURE_PREFIX.slice(1)}${report.picture}`,
          CreatedDate: report.CreatedDate,
          Remark: report.Remark,
        })),
      );
      return ctx.ok(envelope(200, true, 'Success', { EnquiryId, Appointment: groups }));
    },
  },
  controls: {
    /** The uploads received, in order: fields, and file parts with their bytes in base64. */
    labReportUploads: (_body, ctx) => ctx.ok({ uploads: ctx.state.uploads as unknown }),
    /** {"count", "times"?}: the next "ViewLabReport" replies carry that many one-report groups. */
    labReportsBulk: (body, ctx) => {
      const { count, times = 1 } = body;
      const ok = Number.isInteger(count) && (count as number) >= 1 && (count as number) <= 200_000;
      if (!ok || !Number.isInteger(times) || (times as number) < 1) {
        return ctx.fail(400, 'count must be an integer from 1 to 200000, times a positive integer');
      }
      const groups = Array.from({ length: count as number }, (_, i) => [
        { Image: '', CreatedDate: '2026-11-02T09:07:00.5', Remark: `Report ${i + 1}` },
      ]);
      const queued = queueScripted(ctx.state.scripted, 'ViewLabReport', {
        status: 200,
        body: envelope(200, true, 'Success', { EnquiryId: '100001', Appointment: groups }),
        times: times as number,
      });
      return ctx.ok({ endpoint: 'ViewLabReport', queued });
    },
    labReportsScript: scriptControl<MedicalReportState>(
      (endpoint) => endpoint === 'ViewLabReport' || endpoint === 'UploadLabReport',
      'endpoint must be ViewLabReport or UploadLabReport',
    ),
  },
};

/** The form as the real server reads it: the three fields in order, then only "Image" files. */
function readForm(parts: FormPart[]): { fields: Record<string, string>; files: FormPart[] } {
  const textParts = parts.filter((p) => p.fileName === undefined);
  const files = parts.filter((p) => p.fileName !== undefined);
  const names = textParts.map((p) => p.name);
  if (names.join(',') !== FIELDS.join(',')) {
    throw new ReplyError(400, `Invalid form: fields ${names.join(', ') || 'none'}`);
  }
  const firstFile = parts.findIndex((p) => p.fileName !== undefined);
  if (firstFile >= 0 && firstFile < FIELDS.length) {
    throw new ReplyError(400, 'Invalid form: files before the fields');
  }
  if (files.some((f) => f.name !== 'Image')) {
    throw new ReplyError(400, 'Invalid form: file parts go under "Image"');
  }
  const fields: Record<string, string> = {};
  for (const p of textParts) fields[p.name] = p.bytes.toString('utf8');
  return { fields, files };
}

function sniffType(bytes: Buffer): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === '\x89PNG') return 'image/png';
  if (bytes.subarray(0, 3).toString() === 'GIF') return 'image/gif';
  if (bytes.subarray(8, 12).toString() === 'WEBP') return 'image/webp';
  return 'application/octet-stream';
}

/** The upload route (multipart, so not a JSON endpoint) and the pictures it keeps. */
export const medicalReportPages: StandInExtra = (ctx) => {
  const state = (): MedicalReportState => ctx.stateOf(medicalReportApi);

  async function upload(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const contentType = req.headers['content-type'] ?? '';
    const boundary = boundaryOf(contentType);
    const { fields, files } = readForm(parseMultipart(await readRaw(req, UPLOAD_LIMIT), boundary));
    const s = state();
    s.uploads.push({
      headerNames: Object.keys(req.headers),
      contentType,
      fields: FIELDS.map((name) => [name, fields[name] ?? '']),
      files: files.map((f) => ({
        field: f.name,
        fileName: f.fileName ?? '',
        contentType: f.contentType,
        size: f.bytes.length,
        base64: f.bytes.toString('base64'),
      })),
    });
    const queued = s.scripted.get('UploadLabReport');
    const next = queued?.[0];
    if (queued && next) {
      next.times -= 1;
      if (next.times <= 0) queued.shift();
      sendJson(res, next.status, next.body);
      return;
    }
    const patient = fields.EnquiryId ?? '';
    let group = s.uploadGroup.get(patient);
    if (!group) {
      group = [];
      s.uploadGroup.set(patient, group);
      s.reports.set(patient, [...(s.reports.get(patient) ?? []), group]);
    }
    const created = createdNow();
    const remark = fields.Remark ?? '';
    if (files.length === 0) group.push({ picture: '', CreatedDate: created, Remark: remark });
    for (const file of files) {
      const id = `upload-${s.nextPicture++}`;
      s.pictures.set(id, { bytes: Buffer.from(file.bytes), type: sniffType(file.bytes) });
      group.push({ picture: id, CreatedDate: created, Remark: remark });
    }
    sendJson(res, 200, { Code: 200, Status: 'Success', Message: UPLOAD_MESSAGE } as JsonObject);
  }

  ctx.route({ method: 'POST', path: UPLOAD_PATH, requireKey: true, handle: upload });
  ctx.route({
    method: 'GET',
    path: PICTURE_PREFIX,
    handle: (_req, res, url) => {
      const picture = state().pictures.get(url.pathname.slice(PICTURE_PREFIX.length));
      if (!picture) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('No such picture');
        return;
      }
      res.writeHead(200, { 'Content-Type': picture.type, 'Content-Length': picture.bytes.length });
      res.end(picture.bytes);
    },
  });
};
