/** The downloads page exists on the web only; elsewhere there is nothing to play here. */
export function KitAudio(_props: { uri: string }) {
  return null;
}
