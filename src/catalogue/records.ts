// PLACEHOLDER: the catalogue's own record types replace this; only the fields the shell reads
// are named here.

/** One lecture as the service sends it; every field may be missing from a reply. */
export interface Lecture {
  id?: number | string;
  title?: string;
  date_recorded?: string;
  [field: string]: unknown;
}
