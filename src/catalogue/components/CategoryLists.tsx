// PLACEHOLDER: the two-column grid of topics, organisations or series; it renders nothing until its own issue builds it.
export function CategoryLists(_props: Record<string, unknown>) {
  return null;
}
