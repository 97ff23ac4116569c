// PLACEHOLDER: the series tile; it renders nothing until its own issue builds it.
export function SeriesCard(_props: Record<string, unknown>) {
  return null;
}
