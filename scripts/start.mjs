#!/usr/bin/env node
// `npm start`: everything a newcomer needs from a fresh clone, in one command. Reached
// through scripts/run.mjs, which has installed the dependencies by then; this starts the
// stand-in service, builds the web app when its sources changed, serves it, and says where
// to go and how to sign in.
//
// Settings (all optional): HOST, PORT for the service (127.0.0.1:8787), WEB_HOST,
// WEB_PORT for the app (127.0.0.1:8080), EXPO_PUBLIC_SERVICE_HOST to bake a different
// service address into the app, OSTREL_DEV=0 to hide the development routes,
// OSTREL_DB, OSTREL_DEMO_PASSWORD and OSTREL_FREE_SIGNUP go to the service as they are.
import { buildWeb } from './build-web.mjs';
import { isWildcard, localUrl, webOrigins } from './lib/net.mjs';
import { parsePort, portInUse } from './lib/ports.mjs';
import { DEMO_EMAIL, demoPassword, startService } from './lib/service.mjs';
import { closeServer, serveDist } from './serve-dist.mjs';

const host = process.env.HOST || '127.0.0.1';
const webHost = process.env.WEB_HOST || '127.0.0.1';
let service;
let web;
let shuttingDown = false;
const building = new AbortController();

async function shutdown(code, message) {
  if (shuttingDown) return;
  shuttingDown = true;
  if (message) console.error(`\n${message}`);
  building.abort();
  await Promise.allSettled([web && closeServer(web), service?.stop()]);
  process.exit(code);
}

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    // A second Ctrl-C while we are already stopping means "now".
    if (shuttingDown) process.exit(130);
    console.log('\nStopping Ostrel…');
    shutdown(0);
  });
}

try {
  const port = parsePort(process.env.PORT, 'PORT', 8787);
  const webPort = parsePort(process.env.WEB_PORT, 'WEB_PORT', 8080);
  // Fail before a minute-long build rather than after it.
  if (await portInUse(webHost, webPort)) {
    throw new Error(
      `Port ${webPort} on ${webHost} is already in use; stop whatever holds it or set WEB_PORT=…`,
    );
  }

  service = await startService({
    host,
    port,
    env: {
      OSTREL_DEV: process.env.OSTREL_DEV ?? '1',
      // The service lets only the app's own pages read its replies.
      OSTREL_WEB_ORIGINS: process.env.OSTREL_WEB_ORIGINS || webOrigins(webHost, webPort),
    },
  });
  service.exited.then(({ code, signal }) => {
    if (!service.stopping && !shuttingDown) {
      shutdown(
        1,
        `The Ostrel service stopped unexpectedly (${signal ? `signal ${signal}` : `exit code ${code}`}); stopping.`,
      );
    }
  });

  // The browser runs on this machine, so a wildcard bind is reached through loopback.
  const serviceHost = process.env.EXPO_PUBLIC_SERVICE_HOST || localUrl(host, service.port);
  await buildWeb({ outDir: 'dist', serviceHost, signal: building.signal });
  if (shuttingDown) await new Promise(() => {});

  web = await serveDist({ dir: 'dist', host: webHost, port: webPort });
  const appUrl = localUrl(
    webHost,
    /** @type {import('node:net').AddressInfo} */ (web.address()).port,
  );
  const devRoutes = (process.env.OSTREL_DEV ?? '1') === '1';

  const lines = [
    'Ostrel is running',
    '',
    `  Service:  ${service.url}${devRoutes ? '   (development routes on)' : ''}`,
    ...(isWildcard(host) ? ['            listening on all interfaces'] : []),
    `  App:      ${appUrl}`,
    ...(serviceHost !== service.url ? [`  The app talks to ${serviceHost}`] : []),
    '',
    '  Demo sign-in',
    `    E-mail:    ${DEMO_EMAIL}`,
    `    Password:  ${demoPassword()}`,
    '',
    'Press Ctrl-C to stop both.',
  ];
  const width = Math.max(...lines.map((l) => l.length)) + 2;
  const rule = '─'.repeat(width);
  console.log(`\n${rule}\n${lines.map((l) => (l ? ` ${l}` : '')).join('\n')}\n${rule}\n`);
} catch (err) {
  if (!shuttingDown) await shutdown(1, `npm start failed: ${err.message ?? err}`);
}
