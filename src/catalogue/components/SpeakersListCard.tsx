// PLACEHOLDER: the speaker row of the speaker lists; it renders nothing until its own issue builds it.
export function SpeakersListCard(_props: Record<string, unknown>) {
  return null;
}
