import type { Socket } from 'node:net';

export const FAULT_KINDS = ['http500', 'hang', 'non-json', 'refuse'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

export interface PendingFault {
  action: string;
  kind: FaultKind;
  remaining: number;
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

  arm(action: string, kind: FaultKind, count: number): void {
    this.pending.set(action, { action, kind, remaining: count });
  }

  /** Spends one use of the fault armed for this action, if any. */
  take(action: string): FaultKind | null {
    const fault = this.pending.get(action);
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.pending.delete(action);
    return fault.kind;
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
