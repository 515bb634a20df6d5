// `npm run check-backend` as a member of the team runs it against the stand-in on loopback:
// what it prints and its exit codes (what the check reads: ./backend-check.test.ts).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { faultsOf, serveOverLoopback } from './contract-helpers';
import { DEMO_PASSWORD } from './test-helpers';

const service = serveOverLoopback();
const DEMO = 'demo@ostrel.example';
const armFault = faultsOf(service);

describe('npm run check-backend', () => {
  const ROOT = path.resolve(__dirname, '..', '..');
  const run = (env: Record<string, string>) =>
    new Promise<{ code: number | null; out: string }>((resolve) => {
      const child = spawn(
        process.execPath,
        ['scripts/run.mjs', 'check-backend', '--host', service.base, '--email', DEMO],
        { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
      );
      let out = '';
      child.stdout.on('data', (chunk) => (out += chunk));
      child.stderr.on('data', (chunk) => (out += chunk));
      child.once('exit', (code) => resolve({ code, out }));
    });

  it('exits 0 when every read-only action is read, 1 when one is not, 2 without a password', async () => {
    // Without a password the command stops before it asks the service anything, so that run
    // goes beside the first.
    const [good, none] = await Promise.all([
      run({ OSTREL_CHECK_PASSWORD: DEMO_PASSWORD }),
      run({ OSTREL_CHECK_PASSWORD: '' }),
    ]);
    expect(none.out).toContain('Set OSTREL_CHECK_PASSWORD');
    expect(none.code).toBe(2);
    expect(good.out).toContain('Read-only actions read: 30 of 30');
    expect(good.out).toContain('Fields missing or of another type: 0');
    expect(good.code).toBe(0);
    expect(good.out).not.toContain(DEMO_PASSWORD);
    expect(good.out).toMatch(/✓ Limits per client on every action without a key: guarded/);

    await armFault({ action: 'get_benifactors_details_v1', kind: 'rename-field', field: 'sub_id' });
    const renamed = await run({ OSTREL_CHECK_PASSWORD: DEMO_PASSWORD });
    // No reader asks for it: the home screen hands it to the benefactor's offers.
    expect(renamed.out).toContain(
      'field [0].sub_id: missing (the app sends it with get_benifactors_details_and_offer)',
    );
    expect(renamed.out).toMatch(/✗ get_benifactors_details_and_offer +- +skipped: no benefactor/);
    expect(renamed.code).toBe(1);
  }, 60_000);
});
