import { bool, envelope, int, list, replyModel, text, z } from '../api/replyModel';

/** One web page the server lists in "DynamicLink": its key ("Name") and full address ("path"). */
export const DynamicUrlsModel = replyModel(
  'DynamicUrlsModel',
  z.object({ ID: int(), Name: text(), path: text(), CompanyID: int() }),
);
export type DynamicUrlsModel = z.output<typeof DynamicUrlsModel.schema>;

const resSchema = envelope({ Status: bool(), data: list(DynamicUrlsModel.schema) });
/** The reply of "DynamicLink". A missing or null "data" stays absent; [] is an empty list. */
export const DynamicUrlsResModel = replyModel('DynamicUrlsResModel', resSchema);
export type DynamicUrlsResModel = z.output<typeof resSchema>;

/** The pages whose addresses the server provides. */
export const DynamicUrlsType = {
  faq: 'faq',
  terms: 'terms',
  privacy: 'privacy',
  aboutUs: 'aboutUs',
  clinicLocator: 'clinicLocator',
} as const;
export type DynamicUrlsType = (typeof DynamicUrlsType)[keyof typeof DynamicUrlsType];

const KEYS: Readonly<Record<DynamicUrlsType, string>> = {
  faq: 'faq',
  terms: 'terms_condition',
  privacy: 'privacy_policy',
  aboutUs: 'about_us',
  clinicLocator: 'ClinicLocator',
};

/** The text the server uses in "Name" for the page; compared exactly, case included. */
export function dynamicUrlsKey(type: DynamicUrlsType): string {
  return KEYS[type];
}

/** What each page value offers: its `key`. */
export const ExtDynamicUrlsType = { key: dynamicUrlsKey } as const;

export function dynamicUrlsTypeText(type: DynamicUrlsType): string {
  return `DynamicUrlsType.${type}`;
}
