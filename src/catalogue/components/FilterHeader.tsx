// PLACEHOLDER: the chip row and option window of a list's filters; it renders nothing until its own issue builds it.
export function FilterHeader(_props: Record<string, unknown>) {
  return null;
}
