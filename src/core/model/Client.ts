import type { Clock } from '../ports';
import { type FeedRecord, parseFeedTime, readText } from '../data/feedValues';

export type ClientTypeCode = 'PILOT' | 'ATC';

const DAY_MS = 86400000;

const twoDigits = (n: number): string => (n < 10 ? '0' : '') + String(n);

/** A member that should be text but is not: a finite number written out, anything else empty. */
export const textOf = (value: unknown): string => readText(value) ?? '';

/**
 * The fields every client record carries. Only what the roster's every pass reads (the map, the
 * filters, the search) is copied as the client is made; what only a client's own page or hover
 * shows is read from the kept feed record when asked, and derived values are getters on the
 * prototype: a roster of ten thousand is rebuilt every minute, and on a phone's engine, which
 * has no JIT, every field read and stored at build counts. Each kind's constructor sets every
 * field itself, this part's first, and the kinds take this part's getters by `inheritClient`.
 */
export abstract class Client<T extends ClientTypeCode = ClientTypeCode> {
  readonly callsign!: string;
  readonly id!: string;
  readonly name!: string;
  readonly type!: T;
  /** What the list's search matches (searchText.ts), made by each kind once its fields are in. */
  abstract readonly searchText: string;
  /** The clock the time-dependent values read: the roster's, shared by all its clients. */
  protected readonly clock!: Clock;
  /** The feed record this client was made from, which the detail-only fields are read from. */
  protected readonly record!: FeedRecord;

  get server(): string {
    return readText(this.record.server) ?? '';
  }

  get rating(): unknown {
    return this.record.rating;
  }

  get timeLogon(): string {
    return readText(this.record.logon_time) ?? '';
  }

  /** Time connected as "HH:MM", wrapping every 24 hours; "N/A" when the logon time is unreadable. */
  get elapsedTimeLogon(): string {
    const timeLogon = this.timeLogon;
    const logon = timeLogon === '' ? NaN : parseFeedTime(timeLogon);
    if (Number.isNaN(logon)) return 'N/A';
    const sinceMidnight = (((this.clock() - logon) % DAY_MS) + DAY_MS) % DAY_MS;
    const hours = Math.floor(sinceMidnight / 3600000);
    const minutes = Math.floor((sinceMidnight % 3600000) / 60000);
    return `${twoDigits(hours)}:${twoDigits(minutes)}`;
  }
}

/**
 * Makes `kind` a kind of client: its prototype takes this part's getters, and its instances are
 * `instanceof Client`. The kinds don't extend `Client`: a subclass's constructor must run its
 * base's first and then checks `this` before each use, and on a phone's engine, which has no
 * JIT, that was some 3% of the roster's build. Each kind declares its `Client` part beside
 * its class, as an interface of the same name.
 */
export function inheritClient(kind: { readonly prototype: object }): void {
  Object.setPrototypeOf(kind.prototype, Client.prototype);
}

export { twoDigits };
