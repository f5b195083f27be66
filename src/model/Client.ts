import type { Clock } from '../app/ports';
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
    this.callsign = readText(record.callsign) ?? '';
    this.id = readText(record.cid) ?? '';
    this.name = readText(record.name) ?? '';
    this.type = type;
    this.server = readText(record.server) ?? '';
    this.rating = record.rating;
    this.timeLogon = readText(record.logon_time) ?? '';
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
