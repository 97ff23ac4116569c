// PLACEHOLDER: the live-event tile; it renders nothing until its own issue builds it.
export function StreamsCard(_props: Record<string, unknown>) {
  return null;
}
