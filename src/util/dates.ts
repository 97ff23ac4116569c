export type DateInput = Date | string | number;

/** Same calendar day in local time; an unreadable date is never the same day as anything. */
export function isSameDay(date: DateInput, other: DateInput = new Date()): boolean {
  const a = new Date(date);
  const b = new Date(other);
  return (
    a.getDate() === b.getDate() &&
    a.getMonth() === b.getMonth() &&
    a.getFullYear() === b.getFullYear()
  );
}
