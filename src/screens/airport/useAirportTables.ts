import { useEffect, useState } from 'react';

import { loadAirportTablesFor } from '../../core/geo/airports';

/**
 * Asks for the part of the airport tables that answers for `code` and redraws once it is in:
 * a screen can name an airport (a link, a search) before any roster has needed its part.
 * Returns a number that changes when a load ends, for memos that read the tables.
 */
export function useAirportTables(code: string | null): number {
  const [loads, setLoads] = useState(0);
  useEffect(() => {
    if (code === null || code === '') return undefined;
    const loading = loadAirportTablesFor([code]);
    if (loading === null) return undefined;
    let shown = true;
    // A part that fails to load leaves the code unknown; the next need tries again.
    loading.then(
      () => shown && setLoads((count) => count + 1),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [code]);
  return loads;
}
