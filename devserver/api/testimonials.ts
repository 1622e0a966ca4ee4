/*
 * Answers GetTestimonial from a small built-in list, unless a reply has been queued for it. The
 * testimonialsScript control and the endpoint share the queue in the module's state: the control
 * adds replies at the back and the endpoint takes them from the front. The sample list is built
 * anew for each request that needs it, because its picture addresses depend on the base URL.
 */
import { envelope } from '../http.ts';
import { scriptControl, scriptedReply, type ScriptedReplies } from '../scripted.ts';
import type { ApiModule, JsonObject } from '../types.ts';

/** What patients said ("GetTestimonial"); "AilmentID" is a number here, a text in "AilmentInfo". */

export interface TestimonialsState {
  scripted: ScriptedReplies;
}

function sampleTestimonials(baseUrl: string): JsonObject[] {
  // The base URL must end in a slash, since none is added before "media".
  const media = (name: string) => `${baseUrl}media/${name}.svg`;
  // The given fields are spread last so they override the defaults. Keys without a default, such
  // as AilmentID, Before and After, are absent from the reply when an item omits them, not null.
  const item = (fields: JsonObject): JsonObject => ({
    TestimonialID: 0,
    Name: '',
    Description: '',
    url: null,
    CompanyID: 1,
    ...fields,
  });
  return [
    item({
      TestimonialID: 1,
      Name: 'Priya Nair',
      Description: 'My hair fall stopped within four months. The doctors explained every step.',
      AilmentID: 7,
      Before: media('testimonial-hair-before'),
      After: media('testimonial-hair-after'),
    }),
    item({
      TestimonialID: 2,
      Name: 'Rahul Joshi',
      Description: 'The rashes I had for years are gone. Thank you, Halvyn!',
      AilmentID: 3,
      After: media('testimonial-skin-after'),
    }),
    item({
      TestimonialID: 3,
      Name: 'Sneha Patil',
      Description: 'Gentle treatment for my acne and a very caring team.',
      AilmentID: 5,
    }),
    item({
      TestimonialID: 4,
      Name: 'Farhan Ali',
      Description: 'I hardly need my inhaler any more.',
      AilmentID: 9,
    }),
    // About no ailment: shown only while the filter is off.
    item({
      TestimonialID: 5,
      Name: 'Lata Menon',
      Description: 'Friendly staff and video consultations that save me the trip.',
    }),
  ];
}

export const testimonialsApi: ApiModule<TestimonialsState> = {
  name: 'testimonials',
  createState: () => ({ scripted: new Map() }),
  endpoints: {
    GetTestimonial: (_body, ctx) => {
      const b = ctx.expectBody({ Type: 'text', CompanyID: 'text' });
      if (b.Type !== '1') ctx.fail(400, 'Type must be "1"');
      // Taken before CompanyID is looked at, so a queued reply answers for any company.
      const scripted = scriptedReply(ctx, 'GetTestimonial');
      if (scripted) return scripted;
      // Another company gets a success with an empty list, not an error.
      const list = b.CompanyID === '1' ? sampleTestimonials(ctx.baseUrl) : [];
      return ctx.ok(envelope(200, true, 'Success', list));
    },
  },
  controls: {
    // {"endpoint": "GetTestimonial", "status"?: 200, "body", "times"?: 1}
    testimonialsScript: scriptControl(
      (e) => e === 'GetTestimonial',
      'endpoint must be "GetTestimonial"',
    ),
  },
};
