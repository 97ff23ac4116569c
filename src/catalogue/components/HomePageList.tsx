// PLACEHOLDER: the titled horizontal shelf of cards of the home screen; it renders nothing until its own issue builds it.
export function HomePageList(_props: Record<string, unknown>) {
  return null;
}
