// PLACEHOLDER: the lecture tile; it renders nothing until its own issue builds it.
export function LectureCard(_props: Record<string, unknown>) {
  return null;
}
