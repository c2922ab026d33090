import { useState, useSyncExternalStore, type ReactNode } from "react";

export type LoadingBuilder = (
  loading: boolean,
  setLoading: (loading: boolean) => void,
  child?: ReactNode,
) => ReactNode;

/** A value whose listeners hear only real changes. */
class LoadingNotifier {
  private current = false;
  private readonly listeners = new Set<() => void>();

  readonly get = () => this.current;

  readonly set = (value: boolean) => {
    if (this.current === value) return;
    this.current = value;
    for (const listener of this.listeners) listener();
  };

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/**
 * Gives a builder a loading flag and its setter, so a button can show a spinner while its action runs without a
 * state holder of its own. Setting the flag it already has builds nothing.
 */
export function WidgetWithLoadingState({
  builder,
  child,
}: {
  readonly builder: LoadingBuilder;
  readonly child?: ReactNode;
}) {
  const [notifier] = useState(() => new LoadingNotifier());
  const loading = useSyncExternalStore(notifier.subscribe, notifier.get, notifier.get);
  return <>{builder(loading, notifier.set, child)}</>;
}
