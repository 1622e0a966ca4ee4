import { callApi, endpointUrl, type Body } from '../api/api';
import { redactJsonText } from '../utils/redact';
import { UtilityHelper } from '../utils/UtilityHelper';
import { TestimonialModel } from './TestimonialModel';
import { instanceOf } from '../utils/instances';

export interface TestimonialsParams {
  companyId: string;
}

/** The chain's testimonials: one stateless instance. */
export class TestimonialsViewModel {
  static get instance(): TestimonialsViewModel {
    return instanceOf(TestimonialsViewModel);
  }

  async getTestimonials({ companyId }: TestimonialsParams): Promise<TestimonialModel> {
    const body: Body = { Type: '1', CompanyID: companyId };
    return callApi('GetTestimonial', body, TestimonialModel.fromJson, {
      onReply: (status, reply) => {
        UtilityHelper.logMessage(endpointUrl('GetTestimonial'), 'URL');
        UtilityHelper.logMessage(JSON.stringify(body), 'Request');
        UtilityHelper.logMessage(String(status), 'Status Code');
        UtilityHelper.logMessage(redactJsonText(reply), 'Response');
      },
    });
  }
}
