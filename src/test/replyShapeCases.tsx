/**
 * Whatever the service answers, for every action the app sends: the screen that sends it
 * never throws, its loading overlay ends, it lands in a state its design allows, and
 * Object.prototype is as it was. The replies are anything at all (see replyPayloads).
 * Each area's screens run their groups of drivers (src/test/<area>/replyDrivers.tsx) in
 * their own *replyShapes.test.tsx files; src/app/replyShapes.test.tsx checks that every
 * action has a driver and every group runs.
 */
import * as fc from 'fast-check';

import { actionNameOf, readReply, type ActionName } from '../backend/wire/actions';
import { hostileRecord, longReply, replyPayloads } from './readerFuzz';
import type { BackendReply } from '../backend/wire/transport';
import { probeReader } from '../contract/probeReader';
import { failed, ok, timedOut } from './fakeTransport';
import * as auth from './auth/replyDrivers';
import * as feeds from './feeds/replyDrivers';
import * as home from './home/replyDrivers';
import * as profile from './profile/replyDrivers';
import {
  freshCase,
  problemsAfterCase,
  prototypeSnapshot,
  recordToasts,
  flowBackend,
  runOut,
  type Driver,
} from './replyHarness';

// Enough cases per action to meet every kind of shape several times.
const RUNS_PER_ACTION = Number(process.env.REPLY_SHAPE_RUNS ?? 20);

// Records every other screen expects: what a reply of the wrong action would bring.
/** Each area's groups of drivers (src/test/<area>/replyDrivers.tsx), by name. */
export const DRIVER_GROUPS: Readonly<Record<string, Readonly<Record<string, readonly Driver[]>>>> =
  { auth, home, feeds, profile };

/** Every area's drivers: each group its replyDrivers.tsx exports. */
export const DRIVERS: readonly Driver[] = Object.values(DRIVER_GROUPS).flatMap((area): Driver[] =>
  Object.values<readonly Driver[]>(area).flat(),
);

/**
 * The fields the fuzzed records carry: those the action's own reader (the one the screen
 * loads with) looks up in the sample, and those the driver names beyond them (fields a
 * reader copies whole or checks only as a marker, which it reports to no probe).
 */
export function fieldsOf(driver: Driver): readonly string[] {
  const { lookups } = probeReader(driver.sample, (payload) =>
    readReply(driver.action, { status: 200, payload }),
  );
  const looked = lookups
    .map((lookup) => (lookup.path.split('.').pop() ?? '').replace(/\[\d+\]$/, ''))
    .filter((field) => field !== '' && !field.startsWith('(') && !field.startsWith('['));
  return [...new Set([...looked, ...(driver.fields ?? [])])];
}

const wrongRecords = fc.oneof(
  ...DRIVERS.map((driver) => hostileRecord(fieldsOf(driver))),
  ...DRIVERS.flatMap((driver) =>
    Array.isArray(driver.sample) ? [fc.constantFrom(...driver.sample)] : [],
  ),
);

function repliesFor(driver: Driver): fc.Arbitrary<BackendReply> {
  return fc.oneof(
    { weight: 6, arbitrary: replyPayloads(driver.sample, fieldsOf(driver), wrongRecords).map(ok) },
    { weight: 1, arbitrary: fc.constantFrom(failed(), timedOut()) },
  );
}

// What an event handler or an effect throws after the screen stopped waiting is an
// unhandled rejection, which fails the test through jest itself. Node reports one only once
// the microtasks have run out: a real turn of the event loop, which fake timers do not give.
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
const nextTurn = () => new Promise<void>((go) => realSetImmediate(go));

async function runCase(driver: Driver, reply: BackendReply) {
  freshCase();
  const prototypeBefore = prototypeSnapshot();
  const sent = actionNameOf(driver.action);
  const backend = flowBackend(driver.others).reply(sent, reply);
  const view = driver.open(backend);
  try {
    await runOut();
    await driver.drive?.();
    await runOut();
    await nextTurn();
    const problems = problemsAfterCase(view);
    if (backend.formsOf(sent).length === 0) problems.push(`${sent} was never sent`);
    const state = driver.landed(view);
    const allowed = typeof driver.allowed === 'function' ? driver.allowed(reply) : driver.allowed;
    if (state === undefined || !allowed.includes(state)) {
      problems.push(`landed in ${JSON.stringify(state)}, not one of ${JSON.stringify(allowed)}`);
    }
    expect(prototypeSnapshot()).toEqual(prototypeBefore);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(problems).toEqual([]);
  } finally {
    view.unmount();
  }
}

/** The property, for each of `drivers`, with what the run reports at its end. */
export function describeReplyShapes(area: string, drivers: readonly Driver[]) {
  /** Cases tried per action, for the actions whose every driver held. */
  const tried = new Map<ActionName, number>();
  const actions = new Set(drivers.map((driver) => driver.action));
  afterAll(() => {
    const cases = [...tried.values()].reduce((sum, n) => sum + n, 0);
    const covered = tried.size;
    // The figures the test run reports.
    console.log(
      `reply shapes, ${area}: ${covered} of its ${actions.size} actions covered, ${cases} cases tried`,
    );
  });

  beforeEach(() => {
    jest.useFakeTimers();
    recordToasts();
    // Thousands of odd replies make React and the lists talk (duplicate keys, say); what
    // counts is checked after each case, not read from the console.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  describe.each(
    drivers.map((driver) => ({
      name: driver.via ? `${driver.action} (${driver.via})` : driver.action,
      driver,
    })),
  )('$name', ({ driver }) => {
    it('whatever the reply, the screen ends in a state it allows', async () => {
      let runs = 0;
      await fc.assert(
        fc.asyncProperty(repliesFor(driver), async (reply) => {
          runs += 1;
          await runCase(driver, reply);
        }),
        // The first of the cases is the sample as a very long list.
        {
          numRuns: RUNS_PER_ACTION,
          endOnFailure: true,
          examples: [[ok(longReply(driver.sample))]],
        },
      );
      tried.set(driver.action, (tried.get(driver.action) ?? 0) + runs);
    }, 120_000);
  });
}
