/**
 * The day picked in the date box, at the list's own time of day, as the 24-character UTC ISO text that
 * lists are stored with; the date box itself hands over a Date at midnight.
 */
export function listDateOn(chosen: Date, stored: string | undefined): string {
  const at = new Date(stored ?? '');
  if (Number.isNaN(at.getTime())) return chosen.toISOString();
  return new Date(
    chosen.getFullYear(),
    chosen.getMonth(),
    chosen.getDate(),
    at.getHours(),
    at.getMinutes(),
    at.getSeconds(),
    at.getMilliseconds(),
  ).toISOString();
}

/** The stored text as the date box shows it, or nothing. */
export function dateBoxValue(stored: string | undefined): Date | null {
  const at = new Date(stored ?? '');
  return Number.isNaN(at.getTime()) ? null : at;
}
