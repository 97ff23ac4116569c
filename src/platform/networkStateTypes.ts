/** The connection kinds the app tells apart; anything else a platform reports is "unknown". */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown' | (string & {});

export interface NetworkState {
  /** The current connection's type, asked once; never fails ("unknown" instead). */
  connectionType(): Promise<ConnectionType>;
}
