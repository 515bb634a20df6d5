/**
 * Types the thread pool setting as a string, like any environment value.
 */
export const SERVICE_POOL_ENV: { UV_THREADPOOL_SIZE: string };
