/** Which fault each of the simulator's documents is under, and how many requests it still takes. */

export type SimTarget = 'status' | 'feed' | 'boundary';
export type SimFaultMode =
  | 'none'
  | 'http500'
  | 'html'
  | 'truncated'
  | 'hang'
  | 'slow'
  | 'refused'
  | 'garbage'
  | 'oversized'
  | 'bomb'
  | 'moved'
  | 'hugeRing';

export const simTargets: readonly SimTarget[] = ['status', 'feed', 'boundary'];
export const simFaultModes: readonly SimFaultMode[] = [
  'none',
  'http500',
  'html',
  'truncated',
  'hang',
  'slow',
  'refused',
  'garbage',
  'oversized',
  'bomb',
  'moved',
  'hugeRing',
];

/** The targets whose documents the `garbage` fault can damage. */
export const garbageTargets: readonly SimTarget[] = ['feed', 'boundary'];

/** Modes that only some targets take, and which. */
const modeTargets: Partial<Record<SimFaultMode, readonly SimTarget[]>> = {
  garbage: garbageTargets,
  moved: ['status'],
  hugeRing: ['boundary'],
};

export interface FaultState {
  mode: SimFaultMode;
  /** Requests still to fail; null means every request until the fault is changed. */
  remaining: number | null;
}

export type FaultTable = Record<SimTarget, FaultState>;

export interface Faults {
  /** Sets a target's fault; `none` clears it whatever the count. */
  set(target: SimTarget, mode: SimFaultMode, remaining: number | null): void;
  /** Takes one request's worth of the target's fault: the mode this request is served with. */
  take(target: SimTarget): SimFaultMode;
  reset(): void;
  /** A copy, safe to hand out. */
  snapshot(): FaultTable;
}

/** Why a fault cannot be set, or undefined when it can. */
export function faultError(target: string | null, mode: string | null): string | undefined {
  if (target === null || !simTargets.includes(target as SimTarget)) {
    return `target must be one of ${simTargets.join(', ')}`;
  }
  if (mode === null || !simFaultModes.includes(mode as SimFaultMode)) {
    return `mode must be one of ${simFaultModes.join(', ')}`;
  }
  const only = modeTargets[mode as SimFaultMode];
  if (only !== undefined && !only.includes(target as SimTarget)) {
    return `${mode} applies to ${only.join(' and ')} only`;
  }
  return undefined;
}

const cleared = (): FaultState => ({ mode: 'none', remaining: null });

export function makeFaults(): Faults {
  let table: FaultTable = { status: cleared(), feed: cleared(), boundary: cleared() };
  return {
    set(target, mode, remaining) {
      table[target] = mode === 'none' ? cleared() : { mode, remaining };
    },
    take(target) {
      const fault = table[target];
      if (fault.mode === 'none') return 'none';
      const mode = fault.mode;
      if (fault.remaining !== null) {
        fault.remaining -= 1;
        if (fault.remaining <= 0) table[target] = cleared();
      }
      return mode;
    },
    reset() {
      table = { status: cleared(), feed: cleared(), boundary: cleared() };
    },
    snapshot: () => ({
      status: { ...table.status },
      feed: { ...table.feed },
      boundary: { ...table.boundary },
    }),
  };
}
