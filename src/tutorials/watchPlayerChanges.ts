import type { Observable } from "rxjs";

/** Runs `onChange` for each player who signs in in place of another until the returned function is called. */
export function watchPlayerChanges(playerChanges: Observable<unknown>, onChange: () => void): () => void {
  const subscription = playerChanges.subscribe(() => onChange());
  return () => subscription.unsubscribe();
}
