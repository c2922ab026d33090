/*
 * Exercises event handling through a small bloc whose handlers wait on a fake clock, so a test
 * decides when a run is still going and when it ends. The tests add events, advance the clock and
 * compare the bloc's state, the handler starts it logs itself and the lines a recording observer
 * collected. That observer has to be set before the bloc is constructed, because a holder picks up
 * its observer in its constructor.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { StateError } from "@/core/errors";
import { Bloc, concurrent, droppable, type Emitter } from "./Bloc";
import { setBlocObserver } from "./BlocObserver";
import { RecordingObserver } from "./testing/RecordingObserver";

class PreviewEvent {}
/** A slider move: renders quickly, then pauses 100 ms; moves during that time are dropped. */
class SliderMoved extends PreviewEvent {
  constructor(readonly value: number) {
    super();
  }
}
/** A full apply that takes ms. */
class Applied extends PreviewEvent {
  constructor(
    readonly value: number,
    readonly ms: number,
  ) {
    super();
  }
}
class RendererFailed extends PreviewEvent {}
class Unhandled extends PreviewEvent {}

interface Preview {
  readonly value: number;
  readonly working: boolean;
}

class PreviewBloc extends Bloc<PreviewEvent, Preview> {
  readonly started: string[] = [];
  /**
   * Keeps the emitter of the latest Applied run, so a test can inspect or call it from outside the
   * handler, even after the run is over.
   */
  lastEmit: Emitter<Preview> | null = null;

  constructor(clock: FakeClock) {
    super({ value: 0, working: false });
    this.on(
      SliderMoved,
      async (event, emit) => {
        this.started.push(`slider ${event.value}`);
        emit({ value: event.value, working: false });
        await clock.delay(100);
      },
      { transformer: droppable },
    );
    this.on(
      Applied,
      async (event, emit) => {
        this.started.push(`apply ${event.value}`);
        this.lastEmit = emit;
        // Runs before the first await, hence still inside add(): the working state is out by the
        // time add() returns.
        emit({ value: this.state.value, working: true });
        await clock.delay(event.ms);
        emit({ value: event.value, working: false });
      },
      { transformer: concurrent },
    );
    this.on(RendererFailed, async () => {
      await clock.delay(10);
      throw new Error("renderer gone");
    });
  }
}

describe("Bloc", () => {
  let observer: RecordingObserver;
  let restore: () => void;
  let clock: FakeClock;
  beforeEach(() => {
    observer = new RecordingObserver();
    restore = setBlocObserver(observer);
    clock = new FakeClock();
  });
  afterEach(() => restore());

  it("drops slider moves that arrive while one is still being handled", async () => {
    const bloc = new PreviewBloc(clock);
    bloc.add(new SliderMoved(1));
    bloc.add(new SliderMoved(2));
    await clock.advance(50);
    // At 50 ms the first run has 50 ms left, so move 3 is dropped like move 2. At 100 ms the run
    // ends, and move 4 starts a new one.
    bloc.add(new SliderMoved(3));
    await clock.advance(50);
    bloc.add(new SliderMoved(4));
    await clock.advance(100);

    expect(bloc.started).toEqual(["slider 1", "slider 4"]);
    expect(bloc.state.value).toBe(4);
    // Dropped events were still added, so the observer saw them.
    expect(observer.lines.filter((l) => l.startsWith("event"))).toHaveLength(4);
  });

  it("runs concurrent handlers side by side, each emitting when its own work ends", async () => {
    const bloc = new PreviewBloc(clock);
    const values: number[] = [];
    // Subscribed before the first add(), because the stream does not replay and the handler emits
    // its working state synchronously.
    bloc.stream.subscribe((s) => values.push(s.value));
    bloc.add(new Applied(1, 300));
    bloc.add(new Applied(2, 100));
    expect(bloc.started).toEqual(["apply 1", "apply 2"]);
    await clock.advance(300);
    // The second apply's working state equals the first one's, so it is no change.
    expect(values).toEqual([0, 2, 1]);
    // Both working states are { value: 0, working: true }; the second is turned away before
    // onTransition, which leaves that one plus the results at 100 ms and 300 ms.
    expect(observer.lines.filter((l) => l.startsWith("transition"))).toHaveLength(3);
  });

  it("reports a handler's error once and keeps handling later events", async () => {
    const bloc = new PreviewBloc(clock);
    bloc.add(new RendererFailed());
    await clock.advance(10);
    bloc.add(new SliderMoved(7));
    await clock.advance(100);
    // The rejection is caught inside the run, which then completes normally, so the subscription
    // to the events survives and the slider move below is handled.
    expect(observer.lines.filter((l) => l.startsWith("error"))).toEqual([
      "error PreviewBloc renderer gone with stack",
    ]);
    expect(bloc.state.value).toBe(7);
  });

  it("closes its input, silences running handlers, and only then closes the state stream", async () => {
    const bloc = new PreviewBloc(clock);
    const values: number[] = [];
    let completed = false;
    bloc.stream.subscribe({ next: (s) => values.push(s.value), complete: () => (completed = true) });
    bloc.add(new Applied(5, 200));
    const emit = bloc.lastEmit!;

    // Resolves without the clock moving: cancelling an emitter settles its done promise, so
    // closing does not wait for the 200 ms of work still pending.
    await bloc.close();
    expect(emit.isDone).toBe(true);
    expect(completed).toBe(true);
    expect(observer.lines.at(-1)).toBe("close PreviewBloc closed=false");
    expect(() => bloc.add(new SliderMoved(1))).toThrow("Cannot add new events after calling close");

    // The handler now wakes up and emits value 5. Its cancelled emitter returns silently instead
    // of throwing, so the state stays at the working one.
    await clock.advance(200);
    expect(values).toEqual([0]);
    expect(bloc.state).toEqual({ value: 0, working: true });
  });

  it("refuses an event without handler, a second handler for a type, and an emit after the handler ended", async () => {
    const bloc = new PreviewBloc(clock);
    expect(() => bloc.add(new Unhandled())).toThrow(StateError);
    expect(() => bloc.on(SliderMoved, () => {})).toThrow("more than once");

    bloc.add(new Applied(3, 10));
    await clock.advance(10);
    const late = bloc.lastEmit!;
    expect(late.isDone).toBe(true);
    // This run finished without being cancelled, so a late emit throws at its caller rather than
    // being ignored as after close().
    expect(() => late({ value: 9, working: false })).toThrow("emit was called after the handler of Applied");
    expect(bloc.state.value).toBe(3);
  });
});
