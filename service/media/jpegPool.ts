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
  bytes: Uint8Array;
  maxMegapixels: number;
  resolve: (info: JpegInfo | null) => void;
  reject: (err: Error) => void;
  timer?: NodeJS.Timeout;
}

const WORKER_FILE = join(__dirname, 'jpegWorker.js');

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
   */
  decode(
    bytes: Uint8Array,
    maxMegapixels: number,
    owners: readonly string[] = [],
  ): Promise<JpegInfo | null> {
    if (this.closed) return Promise.reject(new PoolBusyError('The service is stopping'));
    if (owners.some((o) => this.busyOwners.has(o))) return Promise.reject(new OwnerBusyError());
    const free = this.idle.length > 0 || this.workers < this.threads;
    if (!free && this.queue.length >= this.maxQueued) return Promise.reject(new PoolBusyError());
    for (const owner of owners) this.busyOwners.add(owner);
    const release = () => {
      for (const owner of owners) this.busyOwners.delete(owner);
    };
    return new Promise<JpegInfo | null>((resolve, reject) => {
      this.queue.push({ id: this.nextId++, bytes, maxMegapixels, resolve, reject });
      this.pump();
    }).finally(release);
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
      this.start(worker, this.queue.shift() as Task);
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
