// PLACEHOLDER: the Google sign-in button; it renders nothing until its own issue builds it.
export function GoogleSignInButton(_props: Record<string, unknown>) {
  return null;
}
