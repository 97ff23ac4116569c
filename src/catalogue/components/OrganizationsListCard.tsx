// PLACEHOLDER: the organisation cell of the two-column grid; it renders nothing until its own issue builds it.
export function OrganizationsListCard(_props: Record<string, unknown>) {
  return null;
}
