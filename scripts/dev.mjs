#!/usr/bin/env node
// `npm run dev`: the stand-in service plus Expo's interactive dev server, wired together.
// Extra arguments go to `expo start` as they are: `npm run dev -- --web`, `-- --android`.
//
// For a phone on the same network (Expo Go or a dev build) the service must listen on
// the LAN: `HOST=0.0.0.0 npm run dev` binds every interface and points the app at this
// machine's LAN address. EXPO_PUBLIC_SERVICE_HOST overrides the address the app uses.
import { spawn } from 'node:child_process';

import { isWildcard, lanAddresses, urlHost, webOrigins } from './lib/net.mjs';
import { toolCommand } from './lib/paths.mjs';
import { parsePort } from './lib/ports.mjs';
import { DEMO_EMAIL, demoPassword, startService } from './lib/service.mjs';

const host = process.env.HOST || '127.0.0.1';
let service;
let expo;
let finishing = false;

async function finish(code, message) {
  if (finishing) return;
  finishing = true;
  if (message) console.error(`\n${message}`);
  if (expo && expo.exitCode === null && expo.signalCode === null) expo.kill('SIGTERM');
  await service?.stop();
  process.exit(code);
}

// Ctrl-C reaches Expo directly (it shares our terminal's process group) and Expo quits on
// its own; we only have to outlive it long enough to stop the service afterwards.
process.on('SIGINT', () => {
  if (!expo) finish(130);
});
process.on('SIGTERM', () => finish(143));

try {
  const port = parsePort(process.env.PORT, 'PORT', 8787);
  service = await startService({
    host,
    port,
    env: {
      OSTREL_DEV: process.env.OSTREL_DEV ?? '1',
      // Expo's development server shows the web build on its own port (8081 unless told).
      OSTREL_WEB_ORIGINS:
        process.env.OSTREL_WEB_ORIGINS ||
        webOrigins(host, Number(process.env.RCT_METRO_PORT) || 8081),
    },
  });
  service.exited.then(({ code, signal }) => {
    if (!service.stopping && !finishing) {
      finish(
        1,
        `The Ostrel service stopped unexpectedly (${signal ? `signal ${signal}` : `exit code ${code}`}); stopping Expo too.`,
      );
    }
  });

  const lan = lanAddresses();
  let serviceHost = process.env.EXPO_PUBLIC_SERVICE_HOST;
  if (!serviceHost) {
    // With a wildcard bind the app should use an address a phone can reach as well.
    serviceHost =
      isWildcard(host) && lan.length
        ? `http://${lan[0]}:${service.port}`
        : `http://${isWildcard(host) ? '127.0.0.1' : urlHost(host)}:${service.port}`;
  }

  const lines = [
    `Service:   ${service.url}${isWildcard(host) ? '   (listening on all interfaces)' : ''}`,
    `The app talks to ${serviceHost}`,
    `Demo sign-in: ${DEMO_EMAIL} / ${demoPassword()}`,
  ];
  if (isWildcard(host)) {
    if (lan.length > 1)
      lines.push(
        `Other LAN addresses of this machine: ${lan.slice(1).join(', ')} (EXPO_PUBLIC_SERVICE_HOST=… to pick one)`,
      );
  } else {
    lines.push(
      'On a phone: loopback is the phone itself, so run `HOST=0.0.0.0 npm run dev`',
      `  and the app will use this machine's LAN address${lan.length ? ` (${lan.join(', ')})` : ''}.`,
    );
  }
  console.log(`\n${lines.map((l) => `  ${l}`).join('\n')}\n`);

  const [cmd, args] = toolCommand('expo', ['start', ...process.argv.slice(2)]);
  expo = spawn(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_SERVICE_HOST: serviceHost },
  });
  expo.once('error', (err) => finish(1, `Could not start Expo: ${err.message}`));
  expo.once('exit', (code, signal) => {
    // Expo quitting on Ctrl-C is the normal way out of a dev session.
    finish(code ?? (signal === 'SIGINT' || signal === 'SIGTERM' ? 0 : 1));
  });
} catch (err) {
  await finish(1, `npm run dev failed: ${err.message ?? err}`);
}
