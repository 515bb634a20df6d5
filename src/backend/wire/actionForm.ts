/** An ordered list of text fields; the backend reads them in the order they were appended. */
export class ActionForm {
  private readonly entries: [string, string][] = [];

  append(name: string, value: string | number): this {
    this.entries.push([name, typeof value === 'number' ? String(value) : value]);
    return this;
  }

  get fields(): readonly (readonly [string, string])[] {
    return this.entries;
  }

  get action(): string | undefined {
    return this.entries.find(([name]) => name === 'action')?.[1];
  }

  /** A multipart body, one part per field, in order. */
  toFormData(): FormData {
    const data = new FormData();
    for (const [name, value] of this.entries) data.append(name, value);
    return data;
  }
}

/**
 * What reads an action's reply: its payload (and, for the few that need it, its status)
 * in, the screen's typed record out. Like every reader it is total (readers.ts).
 */
export type ReplyReader = (payload: unknown, status: number | string) => unknown;

/**
 * An entry of an actions table: its transport and its fields in the order the backend
 * expects them ("action" included, where it stands). `action` is the name sent, where two
 * forms of one backend action need two entries. `read` is the reader of its reply, the
 * one the screen, the backend check and the contract document all take; an entry without
 * one is sent for its effect, and nothing waits for what it answers.
 */
export type ActionEntry = {
  transport: 'param' | 'file';
  fields: readonly string[];
  action?: string;
  read?: ReplyReader;
};

export type ActionTable = Record<string, ActionEntry>;

/** What an action of `T` yields once its reader has read the reply (undefined: not read). */
export type RecordIn<T extends ActionTable, A extends keyof T> = T[A] extends {
  read: (...args: never[]) => infer R;
}
  ? R
  : undefined;

/** The record `action`'s reader makes of `reply`. */
export function readIn<T extends ActionTable, A extends keyof T & string>(
  table: T,
  action: A,
  reply: { status: number | string; payload: unknown },
): RecordIn<T, A> {
  return table[action].read?.(reply.payload, reply.status) as RecordIn<T, A>;
}

/** The parameters an action of `T` takes: every field but "action", each a text or a number. */
export type ParamsIn<T extends ActionTable, A extends keyof T> = {
  [F in Exclude<T[A]['fields'][number], 'action'>]: string | number;
};

/** The "action" text an entry sends: its own name unless it names another. */
export function actionNameIn<T extends ActionTable>(table: T, action: keyof T & string): string {
  return table[action].action ?? action;
}

/** The form of `action` in `table`: its fields in the entry's order, "action" filled in. */
export function formIn<T extends ActionTable, A extends keyof T & string>(
  table: T,
  action: A,
  params: ParamsIn<T, A>,
): ActionForm {
  const form = new ActionForm();
  const values = params as Record<string, string | number>;
  for (const field of table[action].fields) {
    form.append(field, field === 'action' ? actionNameIn(table, action) : values[field]);
  }
  return form;
}
