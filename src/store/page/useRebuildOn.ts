import { useReducer, useState } from "react";
import { merge, type Observable } from "rxjs";
import { useStreamListener } from "@/core/cubit/react";

type Notifier = { readonly stream: Observable<void> };

const changesOf = (notifiers: readonly Notifier[]) => ({
  notifiers,
  changes: merge(...notifiers.map((n) => n.stream)),
});

/** Draws the component again whenever one of the notifiers fires. */
export function useRebuildOn(...notifiers: readonly Notifier[]): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The notifiers are container singletons: their identity is what matters, and only a new one (a variant bound
  // after login) is followed anew.
  const [followed, follow] = useState(() => changesOf(notifiers));
  let current = followed;
  if (current.notifiers.length !== notifiers.length || current.notifiers.some((n, i) => n !== notifiers[i])) {
    current = changesOf(notifiers);
    follow(current);
  }
  useStreamListener(current.changes, () => rebuild());
}
