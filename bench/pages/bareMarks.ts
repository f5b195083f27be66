/** The marks the bare baseline pages record, named apart from the app's own. */
export const BARE_ROSTER_MARK = 'bare:roster';
export const BARE_PAINTED_MARK = 'bare:painted';
