import { bool, listReply, replyModel, text, z } from '../api/replyModel';

/** One clinic as the server lists it: every field a text, kept as received. */
export const MyClinicData = replyModel(
  'MyClinicData',
  z.object({
    ClinicID: text(),
    ClinicName: text(),
    Address: text(),
    ContactNo: text(),
    ClinicTime: text(),
    rating: text(),
    Latitude: text(),
    Longitude: text(),
    CityID: text(),
    CityName: text(),
    CompanyID: text(),
  }),
);
export type MyClinicData = z.output<typeof MyClinicData.schema>;

const reply = listReply('MyClinicModel', bool(), MyClinicData.schema);

/** The reply of "GetCliniclist"; the server writes "no clinic" as the text "{}" in "data". */
export const MyClinicModel: typeof reply = {
  ...reply,
  fromJson(json) {
    const data = (json as { data?: unknown } | null)?.data;
    if (data === '{}') return reply.fromJson({ ...(json as object), data: null });
    return reply.fromJson(json);
  },
};
export type MyClinicModel = z.output<typeof reply.schema>;
