/**
 * Where a visit's entries are kept, and the end of a visit. Apart from the visit itself
 * (visit.ts) so that signing out, which ends it, carries no more code than these lines.
 */

/** A visit's entries by screen: the tab's session storage, or a map in the tests. */
export interface VisitStore {
  read(name: string): unknown;
  write(name: string, value: unknown): void;
  remove(name: string): void;
  names(): readonly string[];
}

/** Removes every screen's entries: Clear, and signing out. */
export function endVisit(store: VisitStore): void {
  for (const name of store.names()) store.remove(name);
}
