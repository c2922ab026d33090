import { BlocBase } from "./BlocBase";

export { BlocBase, type StateStreamable } from "./BlocBase";

/** A state holder driven by method calls: its methods compute the next state and emit it. */
export class Cubit<S> extends BlocBase<S> {}
