import { bool, int, listReply, replyModel, text, z } from '../api/replyModel';

/** One testimonial; "AilmentID" is a number here (a text in "AilmentInfo"). */
export const Testimonial = replyModel(
  'Testimonial',
  z.object({
    TestimonialID: int(),
    Name: text(),
    Description: text(),
    url: text(),
    CompanyID: int(),
    AilmentID: int(),
    Before: text(),
    After: text(),
  }),
);
export type Testimonial = z.output<typeof Testimonial.schema>;

/** The reply of "GetTestimonial". */
export const TestimonialModel = listReply('TestimonialModel', bool(), Testimonial.schema);
export type TestimonialModel = z.output<typeof TestimonialModel.schema>;
