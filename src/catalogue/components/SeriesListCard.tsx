// PLACEHOLDER: the series cell of the two-column grid; it renders nothing until its own issue builds it.
export function SeriesListCard(_props: Record<string, unknown>) {
  return null;
}
