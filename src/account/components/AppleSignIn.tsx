// PLACEHOLDER: the Apple sign-in button; it renders nothing until its own issue builds it.
export function AppleSignIn(_props: Record<string, unknown>) {
  return null;
}
