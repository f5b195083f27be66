import type { Clock } from '../ports';
import { type FeedRecord, parseFeedTime, readText } from '../data/feedValues';

export type ClientTypeCode = 'PILOT' | 'ATC';

const DAY_MS = 86400000;

const twoDigits = (n: number): string => (n < 10 ? '0' : '') + String(n);

/** What `initClient` sets: a client's own fields, read-only to everyone once it is made. */
interface ClientFields<T extends ClientTypeCode> {
  callsign: string;
  id: string;
  name: string;
  type: T;
  clock: Clock;
  record: FeedRecord;
}

/**
 * The fields every client record carries. Only what the roster's every pass reads (the map, the
 * filters, the search) is copied as the client is made; what only a client's own page or hover
 * shows is read from the kept feed record when asked, and derived values are getters on the
 * prototype: a roster of ten thousand is rebuilt every minute, and on a phone's engine, which
 * has no JIT, every field read and stored at build counts. The fields are set by `initClient`.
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
 * Sets the fields of a client's `Client` part from its record and the type code its kind hands
 * over: the first thing each kind's constructor does. A function, not a constructor of `Client`:
 * a base class without a constructor of its own runs none when a pilot or a controller is made,
 * and on a phone's engine, which has no JIT, that second constructor call was a twentieth of the
 * roster's build.
 */
export function initClient<T extends ClientTypeCode>(
  client: Client<T>,
  record: FeedRecord,
  type: T,
  clock: Clock,
): void {
  const fields = client as unknown as ClientFields<T>;
  // Text as nearly every record gives it is taken inline: on a phone's engine a call per field
  // is a good part of the roster's cost.
  const { callsign, cid, name } = record;
  fields.callsign = typeof callsign === 'string' ? callsign : (readText(callsign) ?? '');
  // The feed gives ids as numbers: a finite one is written out here, without the reader.
  fields.id =
    typeof cid === 'number' && cid - cid === 0
      ? String(cid)
      : typeof cid === 'string'
        ? cid
        : (readText(cid) ?? '');
  fields.name = typeof name === 'string' ? name : (readText(name) ?? '');
  fields.type = type;
  fields.clock = clock;
  fields.record = record;
}

export { twoDigits };
