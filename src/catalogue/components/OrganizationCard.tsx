// PLACEHOLDER: the organisation tile; it renders nothing until its own issue builds it.
export function OrganizationCard(_props: Record<string, unknown>) {
  return null;
}
