import { useEffect, useReducer } from "react";
import type { Observable } from "rxjs";

/** Draws the component again whenever one of the notifiers fires. */
export function useRebuildOn(...notifiers: readonly { readonly stream: Observable<void> }[]): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscriptions = notifiers.map((n) => n.stream.subscribe(() => rebuild()));
    return () => subscriptions.forEach((s) => s.unsubscribe());
    // The notifiers are container singletons; their identity is what matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, notifiers);
}
