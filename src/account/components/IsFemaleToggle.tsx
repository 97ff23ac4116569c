// PLACEHOLDER: the gender choice of the sign-up and profile forms; it renders nothing until its own issue builds it.
export function IsFemaleToggle(_props: Record<string, unknown>) {
  return null;
}
