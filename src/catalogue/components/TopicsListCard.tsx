// PLACEHOLDER: the topic cell of the two-column grid; it renders nothing until its own issue builds it.
export function TopicsListCard(_props: Record<string, unknown>) {
  return null;
}
