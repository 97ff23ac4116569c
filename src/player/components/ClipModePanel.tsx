// PLACEHOLDER: the clip-mode panel (marks, nudges and the clip form) replaces this; the
// clips-and-details issue builds it. Until then it draws nothing.

export function ClipModePanel() {
  return null;
}
