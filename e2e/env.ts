/** Where the journeys' own service and web build listen; apart from `npm start`'s ports. */
export const E2E_SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 18787);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18080);
export const E2E_SERVICE = `http://127.0.0.1:${E2E_SERVICE_PORT}`;
export const E2E_WEB = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const E2E_DIST = 'dist-e2e';
export const DEMO_EMAIL = 'demo@ostrel.example';
export const DEMO_PASSWORD = process.env.OSTREL_DEMO_PASSWORD ?? 'Ostrel-demo-2026';
