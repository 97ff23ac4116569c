// PLACEHOLDER: the round speaker tile; it renders nothing until its own issue builds it.
export function SpeakerCard(_props: Record<string, unknown>) {
  return null;
}
