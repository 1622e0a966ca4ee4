import { consoleLog } from '../../utils/log';
import { MAX_LOGGED_ITEMS, redactValue } from '../../utils/redact';
import { bool, envelope, list, obj, replyModel, text, z } from '../../api/replyModel';

/** One report picture: its address ("" without a picture), when it was added, its name. */
export const AppointmentData = replyModel(
  'AppointmentData',
  z.object({ Image: text(), CreatedDate: text(), Remark: text() }),
);
export type AppointmentData = z.output<typeof AppointmentData.schema>;

const dataSchema = z.object({ EnquiryId: text(), Appointment: list(list(AppointmentData.schema)) });

/** The patient's reports: one group per appointment, in the reply's order. */
export type Data = Omit<z.output<typeof dataSchema>, 'Appointment'> & {
  /** Always there once read: an absent or null list reads as no groups. */
  Appointment: AppointmentData[][];
};

const dataModel = replyModel('Data', dataSchema);

const replySchema = envelope({ Status: bool(), data: obj(dataSchema) });
const replyReader = replyModel('ViewLabReportResponse', replySchema);

export type ViewLabReportResponse = Omit<z.output<typeof replySchema>, 'data'> & { data?: Data };

function withGroups(data: z.output<typeof dataSchema>): Data {
  const groups = (data.Appointment ?? []).map((group) => group ?? []);
  // A line per group, for the first groups only: a reply may hold thousands.
  groups
    .slice(0, MAX_LOGGED_ITEMS)
    .forEach((group, i) => consoleLog(`From Json : group ${i + 1} ${redactValue(group)}`));
  if (groups.length > MAX_LOGGED_ITEMS) {
    consoleLog(`From Json : ${groups.length - MAX_LOGGED_ITEMS} more groups`);
  }
  return { ...data, Appointment: groups };
}

export const Data = {
  fromJson: (json: unknown): Data => withGroups(dataModel.fromJson(json)),
  toJson: (data: Data): Record<string, unknown> => dataModel.toJson(data),
};

/** The reply of "ViewLabReport". */
export const ViewLabReportResponse = {
  fromJson(json: unknown): ViewLabReportResponse {
    const { data, ...rest } = replyReader.fromJson(json);
    return data === undefined ? rest : { ...rest, data: withGroups(data) };
  },
  toJson: (reply: ViewLabReportResponse): Record<string, unknown> => replyReader.toJson(reply),
};
