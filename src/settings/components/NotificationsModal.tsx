// PLACEHOLDER: the full-screen notice list, shown while `notifications.showNotificationsModal`
// is true, replaces this. It renders nothing until then.
export function NotificationsModal() {
  return null;
}
