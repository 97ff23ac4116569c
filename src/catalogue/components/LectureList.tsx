// PLACEHOLDER: the paged lecture list; it renders nothing until its own issue builds it.
export function LectureList(_props: Record<string, unknown>) {
  return null;
}
