// The backend check against the stand-in on loopback: the app's actions table, transport and
// readers, asking every read-only action with a demo account. A backend that renames a field
// must be caught, and the field named (the command itself: ./backend-check.command.test.ts).
import { CHECK_STEPS } from '../../src/contract/checkPlan';
import {
  allReadable,
  checkBackend,
  formatTable,
  type CheckRow,
} from '../../src/contract/checkBackend';
import { faultsOf, serveOverLoopback, signInOver } from './contract-helpers';
import { DEMO_PASSWORD } from './test-helpers';

const service = serveOverLoopback();
const DEMO = 'demo@ostrel.example';

/**
 * Writing is off unless a test asks for it, so a plain `check()` runs the plan with its writing
 * steps skipped.
 */
const check = (write = false) =>
  checkBackend({ host: service.base, email: DEMO, password: DEMO_PASSWORD, write });

const armFault = faultsOf(service);

const rowOf = (rows: CheckRow[], action: string) => rows.find((row) => row.action === action);

describe('check-backend against the stand-in', () => {
  it('reads every read-only action with every field it wants, and sends no writing one', async () => {
    const rows = await check();
    const readOnly = CHECK_STEPS.filter((s) => !s.writes).map((s) => s.action);
    // Rows are compared with the plan in plan order. An empty problem list is required beside the
    // outcome 'read', so a reply with a missing field cannot pass on its outcome alone.
    expect(
      rows.filter((row) => !row.writes).map((row) => [row.action, row.outcome, row.problems]),
    ).toEqual(readOnly.map((action) => [action, 'read', []]));
    expect(rows.filter((row) => row.writes).every((row) => row.outcome === 'skipped')).toBe(true);
    expect(allReadable(rows)).toBe(true);
  });

  it('with --write sends only the actions a test account may repeat', async () => {
    const rows = await check(true);
    // A writing action that was not sent still has a row, with the outcome 'skipped'; dropping
    // those leaves what really went out.
    const sent = rows.filter((row) => row.writes && row.outcome !== 'skipped');
    expect(sent.map((row) => [row.action, row.status])).toEqual([
      ['insert_count_offer_viewers', '200'],
      ['notification_click', '200'],
    ]);
  });

  it('prints neither the password nor the key', async () => {
    // The key comes from a sign-in of its own, because the rows returned by the check are not a
    // source for it. The table is made with writing on, so the rows of the writing actions are
    // searched as well.
    const { apiKey } = await signInOver(service.transport);
    const table = formatTable(await check(true));
    expect(table).not.toContain(DEMO_PASSWORD);
    expect(table).not.toContain(apiKey);
  });

  // In a problem, `[0].` means the first item of a list, `[].` means its items taken together with
  // a count such as "3 of 3", and a bare name is a field of the reply itself. The summaries show
  // why problems are needed: without `data` the relationships reader still answers "0
  // relationships", which looks just like an empty list.
  it.each([
    {
      action: 'get_member_card_details',
      field: 'mem_card_no',
      problem: '[0].mem_card_no: missing',
      summary: 'no cards: the session has ended',
    },
    {
      action: 'list_relationship',
      field: 'data',
      problem: 'data: missing',
      summary: '0 relationships',
    },
    {
      action: 'notification_view',
      field: 'messages_title',
      problem: '[].messages_title: missing (3 of 3)',
      summary: '3 notifications',
    },
    {
      action: 'get_offers',
      field: 'message',
      problem: '[0].message: missing',
      summary: '0 offers, terms',
    },
    {
      action: 'get_member_info',
      field: 'mem_status',
      problem: '[0].mem_status: missing',
      summary: '1 member record',
    },
  ])(
    'a renamed "$field" in $action makes that action unreadable and names the field',
    async ({ action, field, problem, summary }) => {
      // The fault has to be accepted before the check runs; otherwise the assertions below would
      // be judging an unchanged reply.
      expect((await armFault({ action, kind: 'rename-field', field })).statusCode).toBe(200);
      const rows = await check();
      const row = rowOf(rows, action);
      expect(row?.outcome).toBe('unreadable');
      expect(row?.problems).toEqual([problem]);
      expect(row?.summary).toBe(summary);
      // One renamed field must make one action unreadable. Steps that depend on it may be skipped,
      // but they may not be reported as unreadable themselves.
      expect(rows.filter((r) => r.outcome === 'unreadable').map((r) => r.action)).toEqual([action]);
      expect(allReadable(rows)).toBe(false);
      expect(formatTable(rows)).toContain(`field ${problem}`);
    },
  );

  it('names the status of a reply that failed', async () => {
    await armFault({ action: 'get_main_category', kind: 'http500' });
    const rows = await check();
    // The status is a text in the row, and the failure's own message goes into the summary in
    // place of a count.
    expect(rowOf(rows, 'get_main_category')).toMatchObject({
      outcome: 'unreadable',
      status: '500',
      summary: 'failure: Request failed with status code 500',
    });
    // The catalogue's next steps have no category to open.
    expect(rowOf(rows, 'get_sub_category')).toMatchObject({
      outcome: 'skipped',
      summary: 'skipped: no category to open',
    });
    expect(allReadable(rows)).toBe(false);
  });

  it('names a reply that is no longer the shape the reader reads', async () => {
    await armFault({ action: 'get_main_category', kind: 'non-json' });
    const row = rowOf(await check(), 'get_main_category');
    // The HTTP status is 200 and the reader makes "0 categories" of the text, so neither of them
    // tells this from an empty catalogue; only the problem below does, with `(reply)` standing for
    // the root of the reply.
    expect(row).toMatchObject({ outcome: 'unreadable', status: '200', summary: '0 categories' });
    expect(row?.problems).toEqual(['(reply): text, expected list']);
  });

  it('stops after a refused sign-in', async () => {
    const rows = await checkBackend({ host: service.base, email: DEMO, password: 'not-it-1' });
    // The sign-in is the only row: the later steps are not even listed as skipped, unlike the
    // steps that lack a category above.
    expect(rows.map((row) => [row.action, row.outcome])).toEqual([['login_request', 'unreadable']]);
    expect(allReadable(rows)).toBe(false);
  });
});
