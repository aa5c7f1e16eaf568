const pad = (n: number) => String(n).padStart(2, '0');

/** YYYY-MM-DD from the local calendar day (an ISO conversion through UTC could shift the day). */
export function formatLocalDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
