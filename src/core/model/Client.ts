import type { Clock } from '../ports';
import { type FeedRecord, parseFeedTime, readText } from '../data/feedValues';

export type ClientTypeCode = 'PILOT' | 'ATC';

const DAY_MS = 86400000;

const twoDigits = (n: number): string => (n < 10 ? '0' : '') + String(n);

/**
 * The fields every client record carries. Only plain fields are stored; derived values are
 * getters on the prototype, so a roster of ten thousand objects stays cheap to build.
 */
export abstract class Client<T extends ClientTypeCode = ClientTypeCode> {
  readonly callsign: string;
  readonly id: string;
  readonly name: string;
  readonly type: T;
  readonly server: string;
  readonly rating: unknown;
  readonly timeLogon: string;
  /** What the list's search matches (searchText.ts), made by each kind once its fields are in. */
  abstract readonly searchText: string;
  /** The clock the time-dependent values read: the roster's, shared by all its clients. */
  protected readonly clock: Clock;

  protected constructor(record: FeedRecord, type: T, clock: Clock) {
    // Text as nearly every record gives it is taken inline: on a phone's engine, which has no
    // JIT, a call per field is a good part of the roster's cost.
    const { callsign, cid, name, server, logon_time: logonTime } = record;
    this.callsign = typeof callsign === 'string' ? callsign : (readText(callsign) ?? '');
    this.id = typeof cid === 'string' ? cid : (readText(cid) ?? '');
    this.name = typeof name === 'string' ? name : (readText(name) ?? '');
    this.type = type;
    this.server = typeof server === 'string' ? server : (readText(server) ?? '');
    this.rating = record.rating;
    this.timeLogon = typeof logonTime === 'string' ? logonTime : (readText(logonTime) ?? '');
    this.clock = clock;
  }

  /** Time connected as "HH:MM", wrapping every 24 hours; "N/A" when the logon time is unreadable. */
  get elapsedTimeLogon(): string {
    const logon = this.timeLogon === '' ? NaN : parseFeedTime(this.timeLogon);
    if (Number.isNaN(logon)) return 'N/A';
    const sinceMidnight = (((this.clock() - logon) % DAY_MS) + DAY_MS) % DAY_MS;
    const hours = Math.floor(sinceMidnight / 3600000);
    const minutes = Math.floor((sinceMidnight % 3600000) / 60000);
    return `${twoDigits(hours)}:${twoDigits(minutes)}`;
  }
}

export { twoDigits };
