// PLACEHOLDER: the empty view of a filtered list; it renders nothing until its own issue builds it.
export function EmptyFilterList(_props: Record<string, unknown>) {
  return null;
}
