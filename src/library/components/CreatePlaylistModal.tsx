// PLACEHOLDER: the new-playlist modal, which reads `CreatePlaylistContext` and creates the
// playlist with `lectureToAdd`, replaces this. It renders nothing until then.
export function CreatePlaylistModal() {
  return null;
}
