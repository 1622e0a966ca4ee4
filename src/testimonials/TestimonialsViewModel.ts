import { callApi, endpointUrl, type Body } from '../api/api';
import { judge } from '../api/judge';
import { redactJsonText } from '../utils/redact';
import { UtilityHelper } from '../utils/UtilityHelper';
import { TestimonialModel } from './TestimonialModel';
import { instanceOf } from '../utils/instances';

export interface TestimonialsParams {
  companyId: string;
}

/**
 * What the reply means, and how a refusal is told: a "Code" other than 200 shows nothing (the
 * list stays empty); the error envelope's message goes at the bottom.
 */
export const TestimonialsJudges = {
  getTestimonials: judge({ refusal: 'quiet', envelope: 'bottom' }),
} as const;

/** The chain's testimonials: one stateless instance. */
export class TestimonialsViewModel {
  static get instance(): TestimonialsViewModel {
    return instanceOf(TestimonialsViewModel);
  }

  async getTestimonials({ companyId }: TestimonialsParams): Promise<TestimonialModel> {
    const body: Body = { Type: '1', CompanyID: companyId };
    return callApi('GetTestimonial', body, TestimonialModel.fromJson, {
      // Logs the address, the request body, the status and the reply, in that order. The reply
      // goes through `redactJsonText` first; the body is logged as sent.
      onReply: (status, reply) => {
        UtilityHelper.logMessage(endpointUrl('GetTestimonial'), 'URL');
        UtilityHelper.logMessage(JSON.stringify(body), 'Request');
        UtilityHelper.logMessage(String(status), 'Status Code');
        UtilityHelper.logMessage(redactJsonText(reply), 'Response');
      },
    });
  }
}
