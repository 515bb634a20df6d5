import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { JpegInfo } from './jpeg';

export interface JpegPoolOptions {
  /** Decodes that run at once, each on its own thread. */
  threads?: number;
  /** Photos that may wait for a thread; one more is refused at once. */
  maxQueued?: number;
  /** A decode still running after this long is stopped and its photo refused. */
  timeoutMs?: number;
  /**
   * A thread left idle this long is stopped. Decoding a large photo takes a thread a
   * hundred megabytes or more, which it would otherwise keep.
   */
  idleMs?: number;
}

/** The pool is full (or a decode ran too long): the caller answers 503. */
export class PoolBusyError extends Error {
  constructor(message = 'Too many photos are being processed; please try again shortly') {
    super(message);
    this.name = 'PoolBusyError';
  }
}

/** One of the photo's owners (its member, its client) has a photo being read already. */
export class OwnerBusyError extends Error {
  constructor(message = 'Another photo of yours is still being read; please try again') {
    super(message);
    this.name = 'OwnerBusyError';
  }
}

interface Task {
  id: number;
  /** Who sent it, for sharing the queue (JpegPool.decode). */
  client: string;
  bytes: Uint8Array;
  maxMegapixels: number;
  resolve: (info: JpegInfo | null) => void;
  reject: (err: Error) => void;
  timer?: NodeJS.Timeout;
}

const WORKER_FILE = join(__dirname, 'jpegWorker.js');

/** How long a photo sent counts towards its client's share of the threads. */
const USE_WINDOW_MS = 10_000;

/**
 * How many photos each client sent lately: counted in two halves of `windowMs`, the one
 * under way and the one before it, so a client costs two numbers however much it sends.
 */
class RecentUse {
  private half = 0;
  private current = new Map<string, number>();
  private previous = new Map<string, number>();
  constructor(private readonly windowMs: number) {}

  note(client: string): void {
    this.turn();
    this.current.set(client, (this.current.get(client) ?? 0) + 1);
  }

  of(client: string): number {
    this.turn();
    return (this.current.get(client) ?? 0) + (this.previous.get(client) ?? 0);
  }

  private turn(): void {
    const half = Math.floor(Date.now() / (this.windowMs / 2));
    if (half === this.half) return;
    this.previous = half === this.half + 1 ? this.current : new Map();
    this.current = new Map();
    this.half = half;
  }
}

/**
 * Decodes JPEGs on a few worker threads, so that a photo that is slow to decode holds
 * up nobody but its sender. Threads start on first use and stop with close().
 */
export class JpegPool {
  private readonly threads: number;
  private readonly maxQueued: number;
  private readonly timeoutMs: number;
  private readonly idleMs: number;
  private readonly idleTimers = new Map<Worker, NodeJS.Timeout>();
  private readonly idle: Worker[] = [];
  private readonly running = new Map<Worker, Task>();
  private readonly queue: Task[] = [];
  private workers = 0;
  private nextId = 1;
  /** Owners with a photo queued or being decoded. */
  private readonly busyOwners = new Set<string>();
  /** Photos each client sent lately, refused ones too: what it asked of the threads. */
  private readonly usage = new RecentUse(USE_WINDOW_MS);
  private closed = false;

  constructor({
    threads = 2,
    maxQueued = 8,
    timeoutMs = 10_000,
    idleMs = 1_000,
  }: JpegPoolOptions = {}) {
    this.threads = Math.max(1, threads);
    this.maxQueued = Math.max(0, maxQueued);
    this.timeoutMs = timeoutMs;
    this.idleMs = idleMs;
  }

  /** Photos waiting for a thread and being decoded now. */
  get load(): { queued: number; running: number } {
    return { queued: this.queue.length, running: this.running.size };
  }

  /**
   * Decodes one photo. `owners` name who sent it (the member, the client): each may have
   * one photo queued or being decoded at a time, so one sender cannot fill the queue and
   * make everyone else's photos wait.
   *
   * The queue is shared between clients by how many photos each sent lately (refused ones
   * count too): the photo of the client that sent the fewest goes first, and when the
   * queue is full a newcomer takes the place of a waiting photo of a client that sent more
   * (that photo is refused: try again); it is refused itself only when no waiting photo's
   * client sent more. Clients that keep the threads busy wait behind those that do not.
   */
  decode(
    bytes: Uint8Array,
    maxMegapixels: number,
    owners: readonly string[] = [],
    client = '',
  ): Promise<JpegInfo | null> {
    if (this.closed) return Promise.reject(new PoolBusyError('The service is stopping'));
    this.usage.note(client);
    if (owners.some((o) => this.busyOwners.has(o))) return Promise.reject(new OwnerBusyError());
    const free = this.idle.length > 0 || this.workers < this.threads;
    if (!free && this.queue.length >= this.maxQueued && !this.makeRoomFor(client))
      return Promise.reject(new PoolBusyError());
    for (const owner of owners) this.busyOwners.add(owner);
    const release = () => {
      for (const owner of owners) this.busyOwners.delete(owner);
    };
    return new Promise<JpegInfo | null>((resolve, reject) => {
      this.queue.push({ id: this.nextId++, client, bytes, maxMegapixels, resolve, reject });
      this.pump();
    }).finally(release);
  }

  /**
   * Refuses the waiting photo whose client sent the most lately, when that is more than
   * `client` sent; answers whether there is room now.
   */
  private makeRoomFor(client: string): boolean {
    let heaviest = -1;
    let most = -1;
    this.queue.forEach((task, i) => {
      const use = this.usage.of(task.client);
      // The latest of equals goes: the earlier ones have waited longer.
      if (use >= most) {
        most = use;
        heaviest = i;
      }
    });
    if (heaviest < 0 || most <= this.usage.of(client)) return false;
    const [task] = this.queue.splice(heaviest, 1);
    task.reject(new PoolBusyError());
    return true;
  }

  /** The waiting photo to decode next: the first of the client that sent the fewest. */
  private next(): Task {
    let best = 0;
    let fewest = Infinity;
    this.queue.forEach((task, i) => {
      const use = this.usage.of(task.client);
      if (use < fewest) {
        fewest = use;
        best = i;
      }
    });
    const [task] = this.queue.splice(best, 1);
    return task;
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const timer of this.idleTimers.values()) clearTimeout(timer);
    this.idleTimers.clear();
    for (const task of this.queue.splice(0))
      task.reject(new PoolBusyError('The service is stopping'));
    const all = [...this.idle.splice(0), ...this.running.keys()];
    for (const [worker, task] of this.running) {
      clearTimeout(task.timer);
      task.reject(new PoolBusyError('The service is stopping'));
      this.running.delete(worker);
    }
    await Promise.all(all.map((w) => w.terminate()));
  }

  private pump(): void {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? (this.workers < this.threads ? this.spawn() : undefined);
      if (!worker) return;
      clearTimeout(this.idleTimers.get(worker));
      this.idleTimers.delete(worker);
      this.start(worker, this.next());
    }
  }

  private spawn(): Worker {
    const worker = new Worker(WORKER_FILE);
    this.workers += 1;
    worker.unref();
    worker.on('message', (message: { id: number; result: JpegInfo | null }) => {
      const task = this.running.get(worker);
      if (!task || task.id !== message.id) return;
      clearTimeout(task.timer);
      this.running.delete(worker);
      if (!this.closed) this.rest(worker);
      task.resolve(message.result);
      this.pump();
    });
    const lost = (err?: Error) => this.lose(worker, err);
    worker.on('error', lost);
    worker.on('exit', () => lost());
    return worker;
  }

  /** Back among the idle threads, to be stopped if nothing comes for it in time. */
  private rest(worker: Worker): void {
    this.idle.push(worker);
    const timer = setTimeout(() => {
      this.idleTimers.delete(worker);
      const index = this.idle.indexOf(worker);
      if (index < 0) return;
      this.idle.splice(index, 1);
      this.workers -= 1;
      void worker.terminate();
    }, this.idleMs) as unknown as NodeJS.Timeout;
    timer.unref();
    this.idleTimers.set(worker, timer);
  }

  private start(worker: Worker, task: Task): void {
    this.running.set(worker, task);
    const timer = setTimeout(() => {
      this.lose(worker, new PoolBusyError('The photo took too long to read'));
      void worker.terminate();
    }, this.timeoutMs) as unknown as NodeJS.Timeout;
    timer.unref();
    task.timer = timer;
    worker.postMessage({ id: task.id, bytes: task.bytes, maxMegapixels: task.maxMegapixels });
  }

  /** A thread that failed or was stopped: its photo is refused and a new thread may start. */
  private lose(worker: Worker, err?: Error): void {
    const index = this.idle.indexOf(worker);
    const task = this.running.get(worker);
    if (index < 0 && !task) return; // already accounted for
    if (index >= 0) this.idle.splice(index, 1);
    this.workers -= 1;
    if (task) {
      clearTimeout(task.timer);
      this.running.delete(worker);
      if (err instanceof PoolBusyError) task.reject(err);
      else task.resolve(null);
    }
    if (!this.closed) this.pump();
  }
}
