const two = (n: number) => String(n).padStart(2, '0');

/** A local calendar date as day-month-year, "05-03-2026"; the registration and document forms send it. */
export function formatDate(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** A local calendar date as month/day/year, "03/05/2026"; a bill claim's entry date. */
export function getFormattedDate(date: Date = new Date()): string {
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}
