export interface Mail {
  /** Opens a new mail to `recipients`; rejects when no composer can be opened. */
  compose(recipients: string[]): Promise<void>;
  /** Opens the inbox of the phone's mail app; a failure is logged and nothing else happens. */
  openInbox(): Promise<void>;
}
