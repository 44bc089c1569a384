/**
 * The calendar date of a local date-time as "yyyy-MM-dd", the form date filters travel in. Read
 * from the local fields, so 5 March 2024 00:30 local stays 2024-03-05 whatever the time zone.
 */
export function calendarDate(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, "0");
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${year}-${month}-${day}`;
}
