/** Room under the Following sign-in prompt: the tab bar while it shows, the mini player while loaded. */
export function promptBottomSpace(rootNavigationIndex: number, lectureLoaded: boolean): number {
  return (rootNavigationIndex === 0 ? 70 : 0) + (lectureLoaded ? 62 : 0);
}
