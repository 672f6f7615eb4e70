export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The platform's connectivity service. */
export interface Connectivity {
  connectionType(): Promise<ConnectionType>;
}
