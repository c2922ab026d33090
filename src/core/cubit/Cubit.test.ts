/*
 * Exercises a method-driven holder through a small cubit, comparing the states its stream delivers
 * with the lines a recording observer writes. The observer is swapped in before a test creates its
 * cubit, since a holder keeps the one it found at construction, and the previous one is put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StateError } from "@/core/errors";
import { setBlocObserver } from "./BlocObserver";
import { Cubit } from "./Cubit";
import { RecordingObserver } from "./testing/RecordingObserver";

interface Filter {
  readonly tab: string;
  readonly tags: readonly string[];
}

class FilterCubit extends Cubit<Filter> {
  constructor() {
    super({ tab: "all", tags: [] });
  }
  select(tab: string, tags: string[] = []): void {
    // Builds a new object, and by default a new tags array, on every call, so repeated selections
    // can be recognised as equal by value but not by identity.
    this.emit({ tab, tags });
  }
}

describe("Cubit", () => {
  let observer: RecordingObserver;
  let restore: () => void;
  beforeEach(() => {
    observer = new RecordingObserver();
    restore = setBlocObserver(observer);
  });
  afterEach(() => restore());

  it("lets the first emission through even when equal, then skips states equal by value", () => {
    const cubit = new FilterCubit();
    const seen: Filter[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    const initial = cubit.state;

    // Equals the initial state but goes out, as nothing has been emitted yet; the identical call
    // after it is skipped.
    cubit.select("all");
    cubit.select("all");
    cubit.select("walls", ["blue"]);
    cubit.select("walls", ["blue"]);
    cubit.select("walls", ["red"]);

    expect(seen).toEqual([
      { tab: "all", tags: [] },
      { tab: "walls", tags: ["blue"] },
      { tab: "walls", tags: ["red"] },
    ]);
    expect(seen[0]).not.toBe(initial);
    expect(observer.lines).toEqual([
      "create FilterCubit",
      'change FilterCubit {"tab":"all","tags":[]} -> {"tab":"all","tags":[]}',
      'change FilterCubit {"tab":"all","tags":[]} -> {"tab":"walls","tags":["blue"]}',
      'change FilterCubit {"tab":"walls","tags":["blue"]} -> {"tab":"walls","tags":["red"]}',
    ]);
  });

  it("tells the observer before the stream completes, refuses emits after close, and closes once", async () => {
    const cubit = new FilterCubit();
    let completedWhileOpen: boolean | null = null;
    cubit.stream.subscribe({
      // Becomes false when the close line is already recorded at completion, which is the order
      // the test expects; null would mean the stream never completed.
      complete: () => (completedWhileOpen = !observer.lines.some((l) => l.startsWith("close"))),
    });

    await cubit.close();
    // Returns early because the holder is already closed, so the observer gets no second close
    // line.
    await cubit.close();

    expect(cubit.isClosed).toBe(true);
    expect(completedWhileOpen).toBe(false);
    expect(observer.lines.filter((l) => l.startsWith("close"))).toEqual(["close FilterCubit closed=false"]);
    expect(() => cubit.select("walls")).toThrow(StateError);
    expect(() => cubit.select("walls")).toThrow("Cannot emit new states after calling close");
    expect(cubit.state.tab).toBe("all");
  });

  it("reports addError to the observer and keeps the state", () => {
    const cubit = new FilterCubit();
    cubit.addError(new Error("offline"));
    expect(observer.lines.at(-1)).toBe("error FilterCubit offline with stack");
    expect(cubit.state.tab).toBe("all");
  });

  it("takes the observer that was set when it was created", () => {
    const early = new FilterCubit();
    const later = new RecordingObserver();
    const back = setBlocObserver(later);
    try {
      // Emits while the later observer is the process-wide one, yet the change must land in the
      // first observer's lines.
      early.select("floors");
      new FilterCubit().select("lights");
    } finally {
      // Runs even if an emission throws, so the swap made inside this test is undone before
      // afterEach undoes the outer one.
      back();
    }
    expect(observer.lines).toContain(
      'change FilterCubit {"tab":"all","tags":[]} -> {"tab":"floors","tags":[]}',
    );
    expect(later.lines).toEqual([
      "create FilterCubit",
      'change FilterCubit {"tab":"all","tags":[]} -> {"tab":"lights","tags":[]}',
    ]);
  });
});
