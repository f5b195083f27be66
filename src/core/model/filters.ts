import { controllerTypeKeys } from '../config';
import type { Controller } from './Controller';
import type { RosterClient } from './roster';

export interface Filters {
  clientTypes: Record<string, boolean>;
  controllerTypes: Record<string, boolean>;
  aircraft: string;
  airline: string;
  airport: string;
}

/** Everything on, every text empty; the controller-type keys in table order. */
export function makeDefaultFilters(): Filters {
  const controllerTypes: Record<string, boolean> = {};
  for (const key of controllerTypeKeys) controllerTypes[key] = true;
  return {
    clientTypes: { PILOT: true, ATC: true },
    controllerTypes,
    aircraft: '',
    airline: '',
    airport: '',
  };
}

const enabledKeys = (flags: Record<string, boolean>): Set<string> => {
  const keys = new Set<string>();
  for (const key of Object.keys(flags)) if (flags[key] === true) keys.add(key);
  return keys;
};

/** The clients that pass the filters, in roster order, in one pass; runs on every redraw. */
export function getFilteredClients(
  clients: readonly RosterClient[],
  filters: Filters,
): RosterClient[] {
  const clientTypes = enabledKeys(filters.clientTypes);
  const controllerTypes = enabledKeys(filters.controllerTypes);
  const { aircraft, airline, airport } = filters;
  // Worked out once: with every type on, or every text empty, a test can't hide anyone.
  const everyControllerType = controllerTypeKeys.every((key) => controllerTypes.has(key));
  const noTextFilter = aircraft === '' && airline === '' && airport === '';
  // As the filters start, and mostly stay: nobody is hidden, and the copy needs no tests.
  if (clientTypes.has('PILOT') && clientTypes.has('ATC') && everyControllerType && noTextFilter) {
    return clients.slice();
  }
  // Sized for everyone and cut to those kept: most of the time the filters keep the whole
  // roster, which push would copy over and over on the way to fifty thousand.
  const result = new Array<RosterClient>(clients.length);
  let count = 0;
  for (const client of clients) {
    if (!clientTypes.has(client.type)) continue;
    if (client.type === 'ATC') {
      if (!everyControllerType && !controllerTypes.has(client.controllerType)) continue;
    } else if (
      !noTextFilter &&
      (!client.aircraft.includes(aircraft) ||
        !client.callsign.includes(airline) ||
        !(client.depAirport.includes(airport) || client.arrAirport.includes(airport)))
    ) {
      continue;
    }
    result[count++] = client;
  }
  result.length = count;
  return result;
}

/** Whether the filters hide nothing: every flag on and every text empty, as they start. */
export function filtersAtDefault(filters: Filters): boolean {
  const allOn = (flags: Record<string, boolean>): boolean =>
    Object.keys(flags).every((key) => flags[key] === true);
  return (
    allOn(filters.clientTypes) &&
    allOn(filters.controllerTypes) &&
    filters.aircraft === '' &&
    filters.airline === '' &&
    filters.airport === ''
  );
}

/** Controllers kept apart from the roster (the ATIS stations), as the filters pass controllers. */
export function getFilteredControllers<C extends Controller>(
  controllers: readonly C[],
  filters: Filters,
): readonly C[] {
  if (filters.clientTypes.ATC !== true) return [];
  const types = filters.controllerTypes;
  if (controllerTypeKeys.every((key) => types[key] === true)) return controllers;
  return controllers.filter((controller) => types[controller.controllerType] === true);
}
