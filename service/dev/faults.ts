import type { Socket } from 'node:net';

export const FAULT_KINDS = ['http500', 'hang', 'non-json', 'refuse', 'rename-field'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

/** A "rename-field" fault answers as usual, with every `field` of the reply called `to`. */
export interface FieldRename {
  field: string;
  to: string;
}

export interface PendingFault {
  action: string;
  kind: FaultKind;
  remaining: number;
  rename?: FieldRename;
}

export type TakenFault = { kind: FaultKind; rename?: FieldRename };

/** The reply with every record's `field` renamed, at any depth; key order is kept. */
export function renameField(value: unknown, { field, to }: FieldRename): unknown {
  if (Array.isArray(value)) return value.map((entry) => renameField(entry, { field, to }));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => [
      key === field ? to : key,
      renameField(entry, { field, to }),
    ]),
  );
}

/**
 * Faults armed by browser tests so the client's failure paths can be exercised against
 * a real server. Arming an action again replaces what was left for it.
 */
export class FaultRegistry {
  private readonly pending = new Map<string, PendingFault>();
  private readonly hungSockets = new Set<Socket>();
  /** Every action's reply waits this long first: a slow network, for timing the client. */
  delayMs = 0;

  arm(action: string, kind: FaultKind, count: number, rename?: FieldRename): void {
    this.pending.set(action, { action, kind, remaining: count, ...(rename ? { rename } : {}) });
  }

  /** Spends one use of the fault armed for this action, if any. */
  take(action: string): TakenFault | null {
    const fault = this.pending.get(action);
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.pending.delete(action);
    return fault.rename ? { kind: fault.kind, rename: fault.rename } : { kind: fault.kind };
  }

  list(): PendingFault[] {
    return [...this.pending.values()].map((f) => ({ ...f }));
  }

  clear(): void {
    this.pending.clear();
    this.delayMs = 0;
  }

  /** A hung request's socket stays open until the client gives up or the server closes. */
  holdOpen(socket: Socket | undefined): void {
    if (!socket || socket.destroyed) return;
    this.hungSockets.add(socket);
    socket.once('close', () => this.hungSockets.delete(socket));
  }

  /** Without this, server.close() would wait forever on the requests we chose never to answer. */
  releaseHung(): void {
    for (const socket of this.hungSockets) socket.destroy();
    this.hungSockets.clear();
  }
}
