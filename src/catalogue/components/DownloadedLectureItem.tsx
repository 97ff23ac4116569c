// PLACEHOLDER: the lecture row of downloads, playlists and personal lists; it renders nothing until its own issue builds it.
export function DownloadedLectureItem(_props: Record<string, unknown>) {
  return null;
}
