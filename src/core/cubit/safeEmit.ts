import type { BlocBase } from "./BlocBase";

/**
 * Emits state on holder unless the holder has been closed. Work started before a screen went away may finish
 * after it; its result then has nobody to tell, and emitting it would throw.
 */
export function safeEmit<S>(holder: BlocBase<S>, state: S): void {
  if (!holder.isClosed) holder.emit(state);
}
