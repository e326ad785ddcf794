/** How the device is connected; "unknown" when it is connected but can't tell how. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The device's connection, kept current from the device's own events so reads are synchronous. */
export interface NetworkPort {
  connectionType(): ConnectionType;
  isOnline(): boolean;
}
