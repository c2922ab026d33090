import { BlocObserver, holderTypeName, type Change, type StateHolder } from "@/core/cubit/BlocObserver";
import { debugPrint, print } from "@/core/log/print";
import { CrashReport } from "../crash/CrashReport";

/**
 * The one observer of every state holder: lifecycle lines and state changes at debug level (they come with every
 * tap), errors printed and sent to the crash report.
 */
export class DomvaleBlocObserver extends BlocObserver {
  static readonly instance = new DomvaleBlocObserver();
  readonly tag = "[DomvaleBlocObserver]";

  /** Holders whose changes are too frequent to print (the editor's design state). */
  constructor(private readonly quietTypes: readonly string[] = ["InventoryCubit"]) {
    super();
  }

  override onCreate(holder: StateHolder): void {
    debugPrint(`${this.tag} <onCreate> -- ${holderTypeName(holder)}`);
  }

  override onClose(holder: StateHolder): void {
    debugPrint(`${this.tag} <onClose> -- ${holderTypeName(holder)}`);
  }

  override onError(holder: StateHolder, error: unknown, stack: string | undefined): void {
    print(`${this.tag} <onError> -- ${holderTypeName(holder)}\n${String(error)}`);
    CrashReport.recordError({ exception: error, stack: stack ?? null, silent: false });
  }

  override onChange(holder: StateHolder, change: Change<unknown>): void {
    const name = holderTypeName(holder);
    if (this.quietTypes.includes(name)) return;
    debugPrint(
      `        ${this.tag} <onChange> -- ${name}\n        <currentState>: ${describe(change.currentState)}\n\t<newState>: ${describe(change.nextState)} `,
    );
  }
}

function describe(state: unknown): string {
  // A log line never stops a state change: 64-bit ids go out as their digits.
  if (state !== null && typeof state === "object" && state.constructor === Object)
    return JSON.stringify(state, (_, v: unknown) => (typeof v === "bigint" ? v.toString() : v));
  return String(state);
}
