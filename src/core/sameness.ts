/** Whether two lists hold the same items in the same order (each compared by identity). */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}

/** Whether two records hold the same values (by identity) in each of `members`. */
export function sameMembers<T extends object>(a: T, b: T, members: readonly (keyof T)[]): boolean {
  return members.every((member) => Object.is(a[member], b[member]));
}
