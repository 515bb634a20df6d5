// The stand-in service as the scripts start it: on port 0 it takes a free port, and the
// address it answers on is the one its ready line gave; stopping it frees that port.
import assert from 'node:assert/strict';
import { after, it } from 'node:test';

import { portInUse } from './ports.mjs';
import { startService } from './service.mjs';

let service;
after(() => service?.stop());

it('on port 0 the service takes a free port and answers there until stopped', async () => {
  service = await startService({ port: 0, env: { OSTREL_DB: ':memory:' }, output: 'quiet' });
  assert.notEqual(service.port, 0);
  assert.equal(service.url, `http://127.0.0.1:${service.port}`);

  const form = new FormData();
  form.append('action', 'check_free_member_accessibility');
  const reply = await fetch(`${service.url}/api_request/api_call/`, { method: 'POST', body: form });
  assert.equal(reply.status, 200);

  await service.stop();
  assert.equal(await portInUse('127.0.0.1', service.port), false);
});
