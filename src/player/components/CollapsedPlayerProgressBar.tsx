// PLACEHOLDER: the progress bar of the collapsed player; it renders nothing until its own issue builds it.
export function CollapsedPlayerProgressBar(_props: Record<string, unknown>) {
  return null;
}
