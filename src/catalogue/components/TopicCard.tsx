// PLACEHOLDER: the topic tile; it renders nothing until its own issue builds it.
export function TopicCard(_props: Record<string, unknown>) {
  return null;
}
