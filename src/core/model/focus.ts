/*
 * Tells a focused client from none by its class, so any plain object, EMPTY_RECORD included, means
 * nothing is focused.
 */
import { Client } from './Client';
import type { RosterClient } from './roster';

export type EmptyRecord = Readonly<Record<string, never>>;

/** The "no client focused" value. */
export const EMPTY_RECORD: EmptyRecord = Object.freeze({});

export type FocusedClient = RosterClient | EmptyRecord;

export function hasFocusedClient(f: FocusedClient): f is RosterClient {
  return f instanceof Client;
}
