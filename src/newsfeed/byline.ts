// How the blog's dates and authors read. WordPress writes dates without a zone: they are read
// as the phone's local time, as the blog means them.
import { format, isValid, parseISO } from 'date-fns';

function readDate(date: unknown): Date | undefined {
  if (typeof date !== 'string') return undefined;
  const parsed = parseISO(date);
  return isValid(parsed) ? parsed : undefined;
}

/** "March 5, 2024"; "" for a date that cannot be read. */
export function longDate(date: unknown): string {
  const parsed = readDate(date);
  return parsed ? format(parsed, 'MMMM d, yyyy') : '';
}

/** "March 5, 2024 at 10:07 AM"; "" for a date that cannot be read. */
export function commentDate(date: unknown): string {
  const parsed = readDate(date);
  return parsed ? format(parsed, "MMMM d, yyyy 'at' h:mm a") : '';
}

/** "by A, B • March 5, 2024". */
export function byline(authorNames: unknown, date: unknown): string {
  return `by ${typeof authorNames === 'string' ? authorNames : ''} • ${longDate(date)}`;
}
