import type { HandlerContext, JsonValue, Reply } from './types.ts';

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
