// libuv's thread pool for the stand-in service. scrypt may take all but two of its threads
// (service/values/secrets.ts), so that file reads always find one free; with Node's default
// of four that is two password hashes at a time, and sign-ins queue behind each other. Every
// launcher of the service (npm start, npm run service, the journeys, the bench) starts it with
// eight unless one is set (jest keeps Node's four, so that its workers share the cores). The
// pool's size is read once, when the process first uses it, so it has to come from the
// environment the process starts with.
export const SERVICE_POOL_ENV = { UV_THREADPOOL_SIZE: process.env.UV_THREADPOOL_SIZE ?? '8' };
