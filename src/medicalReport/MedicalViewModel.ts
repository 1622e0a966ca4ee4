import type { PickedImage } from '../platform/imagePicker';
import { callApi, endpointUrl, logReply } from '../api/api';
import { postMultipart } from '../api/apiMultipart';
import { judge } from '../api/judge';
import { MedicalReportResponse } from './models/MedicalReportResponse';
import { ViewLabReportResponse } from './models/ViewLabReportResponse';

/** The server takes every picture as plain bytes. */
const PICTURE_TYPE = 'application/octet-stream';

export interface LabReportListParams {
  enquiryId: string;
  companyId: string;
}

export interface UploadReportParams {
  enquiryId: string;
  companyId: string;
  remark: string;
  images: readonly PickedImage[];
}

/**
 * What each reply means, and how a refusal is told. A "Code" other than 200 in the reply shows
 * nothing (the list reads it as no reports); the error envelope's message goes at the bottom.
 */
export const MedicalJudges = {
  getLabReportList: judge({ refusal: 'quiet', envelope: 'bottom' }),
  uploadReport: judge({ refusal: 'quiet', envelope: 'bottom' }),
} as const;

/** The medical records service: one stateless instance, one operation per endpoint. */
export class MedicalViewModel {
  private static _singleton: MedicalViewModel | undefined;

  /**
   * Made on first use by `??=`, then handed out again, so callers share one object.
   */
  static get instance(): MedicalViewModel {
    MedicalViewModel._singleton ??= new MedicalViewModel();
    return MedicalViewModel._singleton;
  }

  async getLabReportList({
    enquiryId,
    companyId,
  }: LabReportListParams): Promise<ViewLabReportResponse> {
    return callApi(
      'ViewLabReport',
      { EnquiryId: enquiryId, CompanyID: companyId },
      ViewLabReportResponse.fromJson,
      logReply((status, reply) => [`Status Code : ${status}`, `Response : ${reply}`]),
    );
  }

  /** One report: its name and its pictures, in the order they were added (none is allowed). */
  async uploadReport({
    enquiryId,
    companyId,
    remark,
    images,
  }: UploadReportParams): Promise<MedicalReportResponse> {
    const url = endpointUrl('UploadLabReport');
    // Used for the log line alone: two pictures give "[uri1, uri2]", none gives "[]".
    const paths = `[${images.map((image) => image.uri).join(', ')}]`;
    // Pictures all go under the same field name, `Image`, so only their order tells them apart.
    // The log prints the remark as ***.
    return postMultipart(
      'UploadLabReport',
      [
        ['EnquiryId', enquiryId],
        ['CompanyID', companyId],
        ['Remark', remark],
      ],
      images.map((picture) => ({ field: 'Image', picture, contentType: PICTURE_TYPE })),
      MedicalReportResponse.fromJson,
      logReply((status, reply) => [
        `Url ${url}`,
        `Status Code : ${status}`,
        `Body Params : EnquiryId ${enquiryId} CompanyID ${companyId} Remark *** images ${paths}`,
        `Multipart Uploading : ${reply}`,
      ]),
    );
  }
}
