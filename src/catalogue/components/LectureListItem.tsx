// PLACEHOLDER: the lecture row of the lecture list; it renders nothing until its own issue builds it.
export function LectureListItem(_props: Record<string, unknown>) {
  return null;
}
