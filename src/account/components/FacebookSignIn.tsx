// PLACEHOLDER: the Facebook sign-in button; it renders nothing until its own issue builds it.
export function FacebookSignIn(_props: Record<string, unknown>) {
  return null;
}
