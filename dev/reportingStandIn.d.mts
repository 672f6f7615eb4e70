/*
 * Types a fixed set of named HTTP replies and the factory for the local server that stands in for
 * the reporting host.
 */
import type { Server } from 'node:http';

export interface StandInReply {
  readonly status: number;
  readonly contentType: string;
  /**
   * Kept as raw text, so a reply can also hold something that does not parse as JSON.
   */
  readonly body: string;
}

export const REPLIES: Readonly<Record<'valid' | 'disabled' | 'delayZero' | 'wrongTypes' | 'wrongDelayType' | 'notJson' | 'error500', StandInReply>>;

/** The reporting-server stand-in; not yet listening. */
export function createReportingStandIn(options?: { readonly appOrigins?: readonly string[] }): Server;
