/** Phones have no benchmark reading the marks: nothing to record. */
export function markRoster(): void {}
