// PLACEHOLDER: the round image loaded at the size it is drawn; it renders nothing until its own issue builds it.
export function AvatarImage(_props: Record<string, unknown>) {
  return null;
}
