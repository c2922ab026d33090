import type { ReactNode } from "react";
import { Cubit } from "@/core/cubit/Cubit";
import { useCubit, useLocalCubit } from "@/core/cubit/react";

export type LoadingBuilder = (
  loading: boolean,
  setLoading: (loading: boolean) => void,
  child?: ReactNode,
) => ReactNode;

/** The loading flag; only a real change is a new state. */
class LoadingFlag extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  readonly set = (value: boolean) => {
    if (value !== this.state && !this.isClosed) this.emit(value);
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
  const flag = useLocalCubit(() => new LoadingFlag());
  const loading = useCubit(flag);
  return <>{builder(loading, flag.set, child)}</>;
}
