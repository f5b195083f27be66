import type { Clock } from '../ports';
import { type FeedRecord, parseFeedTime, readText } from '../data/feedValues';

export type ClientTypeCode = 'PILOT' | 'ATC';

const DAY_MS = 86400000;

const twoDigits = (n: number): string => (n < 10 ? '0' : '') + String(n);

/**
 * The fields every client record carries. Only what the roster's every pass reads (the map, the
 * filters, the search) is copied as the client is made; what only a client's own page or hover
 * shows is read from the kept feed record when asked, and derived values are getters on the
 * prototype: a roster of ten thousand is rebuilt every minute, and on a phone's engine, which
 * has no JIT, every field read and stored at build counts.
 */
export abstract class Client<T extends ClientTypeCode = ClientTypeCode> {
  readonly callsign: string;
  readonly id: string;
  readonly name: string;
  readonly type: T;
  /** What the list's search matches (searchText.ts), made by each kind once its fields are in. */
  abstract readonly searchText: string;
  /** The clock the time-dependent values read: the roster's, shared by all its clients. */
  protected readonly clock: Clock;
  /** The feed record this client was made from, which the detail-only fields are read from. */
  protected readonly record: FeedRecord;

  protected constructor(record: FeedRecord, type: T, clock: Clock) {
    // Text as nearly every record gives it is taken inline: on a phone's engine a call per field
    // is a good part of the roster's cost.
    const { callsign, cid, name } = record;
    this.callsign = typeof callsign === 'string' ? callsign : (readText(callsign) ?? '');
    // The feed gives ids as numbers: a finite one is written out here, without the reader.
    this.id =
      typeof cid === 'number' && cid - cid === 0
        ? String(cid)
        : typeof cid === 'string'
          ? cid
          : (readText(cid) ?? '');
    this.name = typeof name === 'string' ? name : (readText(name) ?? '');
    this.type = type;
    this.clock = clock;
    this.record = record;
  }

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

export { twoDigits };
