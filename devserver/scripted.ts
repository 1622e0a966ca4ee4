import type { Handler, HandlerContext, JsonValue, Reply } from './types.ts';

/** A reply a test queued for an endpoint; it answers `times` requests. */
export interface Scripted {
  status: number;
  body: JsonValue;
  times: number;
}

export type ScriptedReplies = Map<string, Scripted[]>;

/** A reply a test queued for this endpoint, if any; it answers in place of the sample. */
export function scriptedReply<S extends { scripted: ScriptedReplies }>(
  ctx: HandlerContext<S>,
  endpoint: string,
): Reply | undefined {
  const queue = ctx.state.scripted.get(endpoint);
  const next = queue?.[0];
  if (!queue || !next) return undefined;
  next.times -= 1;
  if (next.times <= 0) queue.shift();
  return ctx.reply(next.status, next.body);
}

/** Queues a reply behind those already waiting for the endpoint; answers how many wait. */
export function queueScripted(replies: ScriptedReplies, endpoint: string, next: Scripted): number {
  const queue = replies.get(endpoint) ?? [];
  queue.push(next);
  replies.set(endpoint, queue);
  return queue.length;
}

/**
 * A module's script control: {"endpoint", "status"?: 200, "body", "times"?: 1} queues that reply
 * for the next requests. Without `defaultBody` the body is required.
 */
export function scriptControl<S extends { scripted: ScriptedReplies }>(
  knows: (endpoint: string) => boolean,
  unknownEndpoint: string,
  defaultBody?: (status: number) => JsonValue,
): Handler<S> {
  return (body, ctx) => {
    const { endpoint, status = 200, times = 1 } = body;
    if (typeof endpoint !== 'string' || !knows(endpoint)) return ctx.fail(400, unknownEndpoint);
    if (!Number.isInteger(status) || !Number.isInteger(times) || (times as number) < 1) {
      return ctx.fail(400, 'status and times must be integers');
    }
    const reply = body.body === undefined ? defaultBody?.(status as number) : body.body;
    if (reply === undefined) return ctx.fail(400, 'body is required');
    const queued = queueScripted(ctx.state.scripted, endpoint, {
      status: status as number,
      body: reply,
      times: times as number,
    });
    return ctx.ok({ endpoint, queued });
  };
}
