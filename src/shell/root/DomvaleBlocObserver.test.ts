/*
 * Checks what the observer prints and reports by driving real cubits while the print output, the
 * global observer and the crash report are redirected. Each test first calls observe(), which
 * installs all three and returns the captured lines and the reporter. The restores it collects run
 * after each test, so no setting reaches the next one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setBlocObserver } from "@/core/cubit/BlocObserver";
import { Cubit } from "@/core/cubit/Cubit";
import { configurePrint } from "@/core/log/print";
import { CrashReport } from "../crash/CrashReport";
import { CrashReporterSdk } from "@/platform/sdk/startupSdks";
import { DomvaleBlocObserver } from "./DomvaleBlocObserver";

class CounterCubit extends Cubit<number> {
  fail(): void {
    this.addError(new Error("broken"));
  }
}
/**
 * Its class name is the observer's default quiet type.
 */
class InventoryCubit extends Cubit<number> {}

const restores: (() => void)[] = [];
// splice(0) empties the list as it hands the restores over, so each one runs only once.
afterEach(() => restores.splice(0).forEach((r) => r()));

function observe() {
  const lines: string[] = [];
  const reporter = new CrashReporterSdk();
  void reporter.init({
    dsn: "",
    environment: "production",
    breadcrumbLevel: 800,
    eventLevel: 1000,
    attachScreenshot: true,
    enableOutOfMemoryTracking: false,
  });
  restores.push(configurePrint({ console: (l) => lines.push(l) }));
  restores.push(setBlocObserver(new DomvaleBlocObserver()));
  restores.push(
    CrashReport.configure({ errorLog: () => null, reporter: () => reporter, pipeline: () => null }),
  );
  return { lines, reporter };
}

describe("DomvaleBlocObserver", () => {
  it("prints creation, changes and closing, and skips a change to an equal state", async () => {
    const { lines } = observe();
    const cubit = new CounterCubit(0);
    cubit.emit(1);
    // Equal to the current state, so it adds nothing to the three lines expected below.
    cubit.emit(1);
    await cubit.close();
    expect(lines).toEqual([
      "[DomvaleBlocObserver] <onCreate> -- CounterCubit",
      "        [DomvaleBlocObserver] <onChange> -- CounterCubit\n        <currentState>: 0\n\t<newState>: 1 ",
      "[DomvaleBlocObserver] <onClose> -- CounterCubit",
    ]);
  });

  it("prints a plain state holding a 64-bit number instead of failing the change", () => {
    const { lines } = observe();
    const cubit = new Cubit<{ time: bigint }>({ time: 0n });
    // JSON.stringify throws on a bigint, and this value, 2^63 - 1, is beyond what a number holds
    // exactly, so only a conversion to a digit string passes.
    cubit.emit({ time: 9223372036854775807n });
    expect(cubit.state.time).toBe(9223372036854775807n);
    expect(lines.at(-1)).toContain('{"time":"9223372036854775807"}');
  });

  it("prints no change of the editor's design state", () => {
    const { lines } = observe();
    new InventoryCubit(0).emit(5);
    // The creation line is still printed for a quiet type, hence the filter on onChange.
    expect(lines.filter((l) => l.includes("onChange"))).toEqual([]);
  });

  it("reports a holder's error once, with one error line", () => {
    const { lines, reporter } = observe();
    new CounterCubit(0).fail();
    expect(lines.filter((l) => l.includes("<onError> -- CounterCubit\nError: broken"))).toHaveLength(1);
    expect(reporter.captured.map((c) => c.exception)).toEqual(["Error: broken"]);
  });
});
