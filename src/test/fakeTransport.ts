// Stands in for the app's own transport (src/backend/wire/transport.ts: fetch with a multipart
// body), not for a device library: it keeps that module's contract, a `BackendReply` that never
// throws, with `RESPONSE_CODE_ERROR` and a `reason` for a request that got no answer, and it
// records each form as the transport would send it, fields in order.
import type { ActionForm } from '../backend/wire/actionForm';
import { RESPONSE_CODE_ERROR, type BackendReply, type Transport } from '../backend/wire/transport';

export type SentForm = {
  action: string;
  fields: [string, string][];
  transport: 'param' | 'file';
};

/** A reply, a request that never answers, or one the test answers when it chooses. */
type Answer =
  | BackendReply
  | 'hang'
  | Promise<BackendReply>
  | ((form: SentForm) => BackendReply | 'hang' | Promise<BackendReply>);

export const ok = (payload: unknown): BackendReply => ({ status: 200, payload });
export const failed = (message = 'Network request failed'): BackendReply => ({
  status: RESPONSE_CODE_ERROR,
  payload: { message, reason: 'network' },
});
export const timedOut = (): BackendReply => ({
  status: RESPONSE_CODE_ERROR,
  payload: { message: 'The request timed out after 30 s', reason: 'timeout' },
});

/**
 * A transport that records every form (action, fields in order) and answers what the
 * test scripted. Scripted answers are used in order; the last one repeats. An action
 * nobody scripted fails the way an unreachable backend would, and is recorded.
 */
export function createFakeTransport() {
  const scripts = new Map<string, Answer[]>();
  const sent: SentForm[] = [];
  const pending: (() => void)[] = [];

  function answer(form: ActionForm, transport: SentForm['transport']): Promise<BackendReply> {
    const record: SentForm = {
      action: form.action ?? '',
      fields: form.fields.map(([name, value]) => [name, value]),
      transport,
    };
    sent.push(record);
    const queue = scripts.get(record.action);
    const next = queue && (queue.length > 1 ? queue.shift() : queue[0]);
    const reply = typeof next === 'function' ? next(record) : next;
    if (reply === 'hang') return new Promise(() => pending.push(() => undefined));
    return Promise.resolve(reply ?? failed(`no reply scripted for ${record.action}`));
  }

  const transport: Transport = {
    doPostRequestWithParam: (form) => answer(form, 'param'),
    doPostRequestWithFile: (form) => answer(form, 'file'),
  };

  return {
    transport,
    sent,
    /** Scripts the answers for an action; several answers are used one per request. */
    reply(action: string, ...answers: Answer[]) {
      scripts.set(action, answers);
      return this;
    },
    actions: () => sent.map((form) => form.action),
    formsOf: (action: string) => sent.filter((form) => form.action === action),
  };
}

export type FakeTransport = ReturnType<typeof createFakeTransport>;
