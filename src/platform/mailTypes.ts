export interface Mail {
  /** Opens a new mail to `recipients`; rejects when no composer can be opened. */
  compose(recipients: string[]): Promise<void>;
}
