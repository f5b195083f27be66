/** The titles of the refresh cycle's failure alerts. */
export const STATUS_ERROR_TITLE = 'Unable to fetch client data URL';
export const BOUNDARY_ERROR_TITLE = 'Unable to fetch ARTCC data';
export const FEED_ERROR_TITLE = 'Unable to fetch client data';
