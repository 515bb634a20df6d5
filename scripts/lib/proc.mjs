import { spawn } from 'node:child_process';
import { setPriority } from 'node:os';
import readline from 'node:readline';

/**
 * Starts a child as the leader of its own process group. npx → tsx → node is three
 * processes deep, and signalling only the top one leaves the real server holding its
 * port; with a group we can take the whole tree down with one kill(-pid).
 */
/**
 * @typedef {{ code: number | null, signal: NodeJS.Signals | null, error?: Error }} Exit
 * @typedef {import('node:child_process').ChildProcessWithoutNullStreams & { exited: Promise<Exit>, tail?: string[] }} GroupChild
 */

/** @returns {GroupChild} */
export function spawnGroup(command, args, options = {}) {
  const child = /** @type {GroupChild} */ (spawn(command, args, { ...options, detached: true }));
  child.exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => resolve({ code, signal }));
    child.once('error', (error) => resolve({ code: null, signal: null, error }));
  });
  // Last resort for paths that skip our shutdown code (an uncaught error, process.exit):
  // do not leave an orphaned group behind. kill(-pid) is synchronous, so it works in 'exit'.
  const onExit = () => signalGroup(child, 'SIGKILL');
  process.once('exit', onExit);
  child.exited.then(() => process.removeListener('exit', onExit));
  return child;
}

// Signals the group even when the leader has already exited: its children may not have.
function signalGroup(child, signal) {
  if (!child.pid) return false;
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
}

/**
 * SIGTERM to the child's whole group, then SIGKILL if it has not gone after `graceMs`.
 * Resolves once the group leader has exited.
 */
export async function killGroup(child, { graceMs = 5000 } = {}) {
  if (!child?.pid) return;
  const exited = child.exited ?? new Promise((r) => child.once('exit', r));
  if (child.exitCode === null && child.signalCode === null) {
    signalGroup(child, 'SIGTERM');
    const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), graceMs);
    timer.unref();
    await exited;
    clearTimeout(timer);
  }
  // The leader may exit before stragglers in its group; they get no grace period.
  signalGroup(child, 'SIGKILL');
}

/**
 * Splits the child's stdout and stderr into lines and emits each as a 'line' event on
 * the child, so a ready-line watcher and a log forwarder can share one reader. Keeps the
 * last `keep` lines in `child.tail` so a failure can show what the child said.
 */
export function captureLines(child, { keep = 60 } = {}) {
  child.tail = [];
  for (const [name, stream] of [
    ['stdout', child.stdout],
    ['stderr', child.stderr],
  ]) {
    if (!stream) continue;
    readline.createInterface({ input: stream, crlfDelay: Infinity }).on('line', (line) => {
      child.tail.push(line);
      if (child.tail.length > keep) child.tail.shift();
      child.emit('line', line, name);
    });
  }
  return child;
}

/**
 * Waits until the child (set up with captureLines) prints a line matching `pattern`.
 * Rejects if it exits first or `timeoutMs` passes, with its last lines in the message.
 */
export function waitForLine(child, pattern, { timeoutMs = 60000, label = 'process' } = {}) {
  return new Promise((resolve, reject) => {
    const recent = () =>
      child.tail?.length ? `\n--- last output of ${label} ---\n${child.tail.join('\n')}` : '';
    const finish = (fn, value) => {
      clearTimeout(timer);
      child.removeListener('line', onLine);
      child.removeListener('exit', onExit);
      fn(value);
    };
    const onLine = (line) => {
      const m = pattern.exec(line);
      if (m) finish(resolve, m);
    };
    const onExit = (code, signal) => {
      // 'exit' can come before the last buffered output has been read; give the pipes a
      // moment to drain (or close) so the message shows why it died.
      const fail = () =>
        finish(
          reject,
          new Error(
            `${label} exited (${signal ? `signal ${signal}` : `code ${code}`}) before it was ready${recent()}`,
          ),
        );
      const t = setTimeout(fail, 300);
      child.once('close', () => {
        clearTimeout(t);
        fail();
      });
    };
    const timer = setTimeout(
      () =>
        finish(
          reject,
          new Error(`${label} was not ready within ${Math.round(timeoutMs / 1000)} s${recent()}`),
        ),
      timeoutMs,
    );
    child.on('line', onLine);
    child.once('exit', onExit);
    if (child.exitCode !== null || child.signalCode !== null)
      onExit(child.exitCode, child.signalCode);
  });
}

/**
 * Runs a command to completion with inherited stdio; rejects on a non-zero exit.
 * `priority` (a nice value, 19 the lowest) lowers the child's share of the cores; the
 * processes it starts afterwards inherit it.
 */
/**
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnOptions & { priority?: number }} [options]
 * @returns {Promise<void>}
 */
export function run(command, args, { priority, ...options } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    if (priority !== undefined && child.pid) {
      try {
        setPriority(child.pid, priority);
      } catch {
        // Not allowed here: it runs at the usual priority, only slower beside the rest.
      }
    }
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else {
        const err = new Error(
          `${[command, ...args].join(' ')} failed (${signal ? `signal ${signal}` : `exit code ${code}`})`,
        );
        reject(Object.assign(err, { exitCode: code, signal }));
      }
    });
  });
}
