/*
 * Answers the two message-board endpoints of the development server and lets a test queue their
 * replies or read back what the app sent. Both handlers check the body first, then give way to a
 * scripted reply, and only then apply their own rules. MessageBoardSave appends to the messages in
 * the state, and the messageBoardLog control returns that list.
 */
import { envelope } from '../http.ts';
import { scriptControl, scriptedReply, type ScriptedReplies } from '../scripted.ts';
import type { ApiModule, JsonObject } from '../types.ts';
import { COMPANY_ID } from './account.ts';

/** The message board: four message types, and the remarks that patients send. */

export const MESSAGE_TYPES = [
  { TypeId: 1, Name: 'Appointment' },
  { TypeId: 2, Name: 'Treatment' },
  { TypeId: 3, Name: 'Billing' },
  { TypeId: 4, Name: 'Other' },
] as const;

export const MESSAGE_THANKS = 'Thank you! Your message has reached the clinic.';

export interface MessageBoardState {
  /** The remarks received, in order. */
  messages: JsonObject[];
  scripted: ScriptedReplies;
}

/**
 * The names messageBoardScript accepts. They must match the handler keys and the names passed to
 * scriptedReply, or a queued reply could not be reached.
 */
const ENDPOINTS = ['MessageBoardType', 'MessageBoardSave'];

export const messageBoardApi: ApiModule<MessageBoardState> = {
  name: 'messageBoard',
  createState: () => ({ messages: [], scripted: new Map() }),
  endpoints: {
    MessageBoardType(_body, ctx) {
      const b = ctx.expectBody({ CompanyID: 'text' });
      const scripted = scriptedReply(ctx, 'MessageBoardType');
      if (scripted) return scripted;
      if (b.CompanyID !== COMPANY_ID) {
        return ctx.ok(envelope(404, false, 'No message types found', null));
      }
      return ctx.ok(envelope(200, true, 'Message types', [...MESSAGE_TYPES]));
    },

    MessageBoardSave(_body, ctx) {
      const b = ctx.expectBody({
        EnquiryId: 'text',
        CompanyID: 'text',
        Remarks: 'text',
        TypeId: 'number|null',
      });
      // A scripted reply returns before the push below, so a remark answered that way does not
      // show in the log.
      const scripted = scriptedReply(ctx, 'MessageBoardSave');
      if (scripted) return scripted;
      if (b.Remarks.trim() === '') return ctx.ok(envelope(400, 'Failed', 'Please add remarks'));
      // A null TypeId passes the body check but equals no entry, so it is refused here like an
      // unknown number such as 5.
      if (!MESSAGE_TYPES.some((t) => t.TypeId === b.TypeId)) {
        return ctx.ok(envelope(400, 'Failed', 'Please select a message type'));
      }
      ctx.state.messages.push(b);
      return ctx.ok(envelope(200, 'Success', MESSAGE_THANKS));
    },
  },
  controls: {
    // The remarks the app sent: {"messages": [...]}.
    messageBoardLog: (_body, ctx) => ctx.ok({ messages: ctx.state.messages }),
    // {"endpoint", "status"?: 200, "body", "times"?: 1}: answer the next requests with this.
    messageBoardScript: scriptControl(
      (endpoint) => ENDPOINTS.includes(endpoint),
      'endpoint must name a message-board endpoint',
    ),
  },
};
