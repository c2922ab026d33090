import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { StateError } from "@/core/errors";
import { valueEquals } from "@/core/equality";
import type { Observable } from "rxjs";
import type { StateStreamable } from "./BlocBase";

/** A holder as the bindings see it: a state, its stream, and closing. */
export interface ProvidableHolder<S = unknown> extends StateStreamable<S> {
  close(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<C> = abstract new (...args: any[]) => C;

export type StateOf<C> = C extends StateStreamable<infer S> ? S : never;

/** Anything a component may own and must close when it goes. */
export interface Closable {
  close(): unknown;
}

/** Holds one holder: made on first use when the slot owns it, closed when its owner goes. */
class HolderSlot<H extends Closable = ProvidableHolder> {
  private instance: H | null;
  private closePending = false;

  constructor(
    private readonly create: (() => H) | null,
    given: H | null,
  ) {
    this.instance = given;
  }

  get(): H {
    this.instance ??= this.create!();
    return this.instance;
  }

  mounted(): void {
    this.closePending = false;
  }

  /**
   * Closing waits a microtask: StrictMode unmounts and remounts at once in development, and the remount must
   * keep the same open holder that the children already read.
   */
  unmounted(): void {
    if (!this.create) return;
    this.closePending = true;
    queueMicrotask(() => {
      if (this.closePending && this.instance) void this.instance.close();
    });
  }
}

interface ProvidedEntry {
  readonly type: HolderClass<unknown>;
  readonly slot: HolderSlot;
  readonly parent: ProvidedEntry | null;
}

const ProvidedHolders = createContext<ProvidedEntry | null>(null);

type ProviderSource<C> =
  /** The provider makes the holder (at first use, or at once when lazy is false) and closes it when it goes. */
  | { create: () => C; lazy?: boolean; value?: undefined }
  /** An existing holder, which the provider does not close. */
  | { value: C; create?: undefined; lazy?: undefined };

export type CubitProviderProps<C extends ProvidableHolder> = ProviderSource<C> & {
  /** The class the holder is found by below this provider. */
  type: HolderClass<C>;
  children?: ReactNode;
};

/** Provides a state holder to the components below it, found there by its class. */
export function CubitProvider<C extends ProvidableHolder>(props: CubitProviderProps<C>) {
  const { type, create, value, lazy, children } = props;
  const parent = useContext(ProvidedHolders);
  // Made once per mount: a later create function is ignored, a later value replaces the provided one.
  const [ownSlot] = useState(() => (create ? new HolderSlot(create, null) : null));
  const slot = useMemo(() => ownSlot ?? new HolderSlot(null, value!), [ownSlot, value]);
  if (lazy === false) slot.get();
  const entry = useMemo<ProvidedEntry>(() => ({ type, slot, parent }), [type, slot, parent]);

  useEffect(() => {
    slot.mounted();
    return () => slot.unmounted();
  }, [slot]);

  return <ProvidedHolders.Provider value={entry}>{children}</ProvidedHolders.Provider>;
}

/**
 * A holder owned by one component (a screen, a pop-up): made once, at the first render, and closed when the
 * component goes. Closing waits a microtask, so StrictMode's rehearsal unmount in development, which mounts the
 * component again at once, keeps the same open holder; a later create function is ignored. Read its state with
 * useCubit(holder), or provide it to the components below with CubitProvider's value.
 */
export function useLocalCubit<H extends Closable>(create: () => H): H {
  const [slot] = useState(() => new HolderSlot(create, null));
  useEffect(() => {
    slot.mounted();
    return () => slot.unmounted();
  }, [slot]);
  return slot.get();
}

function lookUp<C>(entry: ProvidedEntry | null, type: HolderClass<C>): C {
  for (let at = entry; at; at = at.parent) {
    if (at.type === type) return at.slot.get() as C;
  }
  throw new StateError(`No CubitProvider of ${type.name} above this component`);
}

function isHolderClass<C>(value: C | HolderClass<C>): value is HolderClass<C> {
  return typeof value === "function";
}

/** The nearest provided holder of that class, without following its state. */
export function useCubitOf<C>(type: HolderClass<C>): C {
  return lookUp(useContext(ProvidedHolders), type);
}

function useHolder<C>(source: C | HolderClass<C>): C {
  const entry = useContext(ProvidedHolders);
  return isHolderClass(source) ? lookUp(entry, source) : source;
}

function useStateOf<S>(holder: StateStreamable<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.subscribe({ next: onChange, complete: onChange });
      return () => subscription.unsubscribe();
    },
    [holder],
  );
  const read = () => holder.state;
  return useSyncExternalStore(subscribe, read, read);
}

/** The current state of a holder (given, or found by its class); the component renders again on every new state. */
export function useCubit<S>(holder: StateStreamable<S>): S;
export function useCubit<C extends StateStreamable<unknown>>(type: HolderClass<C>): StateOf<C>;
export function useCubit(source: StateStreamable<unknown> | HolderClass<StateStreamable<unknown>>): unknown {
  return useStateOf(useHolder(source));
}

/** The last selection of a component, so that an equal part comes back as the very same value. */
class Selection {
  private has = false;
  private state: unknown;
  private selector: unknown;
  private selected: unknown;

  read(
    state: unknown,
    selector: (state: unknown) => unknown,
    isEqual: (a: unknown, b: unknown) => boolean,
  ): unknown {
    if (this.has && Object.is(this.state, state) && this.selector === selector) return this.selected;
    const selected = selector(state);
    const keep = this.has && isEqual(this.selected, selected);
    this.has = true;
    this.state = state;
    this.selector = selector;
    if (!keep) this.selected = selected;
    return this.selected;
  }
}

/**
 * A part of a holder's state; the component renders again only when that part changes (by value, or by
 * isEqual when given).
 */
export function useCubitSelector<S, T>(
  holder: StateStreamable<S>,
  selector: (state: S) => T,
  isEqual?: (a: T, b: T) => boolean,
): T;
export function useCubitSelector<C extends StateStreamable<unknown>, T>(
  type: HolderClass<C>,
  selector: (state: StateOf<C>) => T,
  isEqual?: (a: T, b: T) => boolean,
): T;
export function useCubitSelector(
  source: StateStreamable<unknown> | HolderClass<StateStreamable<unknown>>,
  selector: (state: unknown) => unknown,
  isEqual: (a: unknown, b: unknown) => boolean = valueEquals,
): unknown {
  const holder = useHolder(source);
  const [last] = useState(() => new Selection());
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.subscribe({ next: onChange, complete: onChange });
      return () => subscription.unsubscribe();
    },
    [holder],
  );
  // The same selection comes back while the part is equal, so React sees no change.
  const read = () => last.read(holder.state, selector, isEqual);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Runs listener with every new state of a holder (not the current one), for effects such as navigation;
 * when is asked first, with the previous and the new state.
 */
export function useCubitListener<S>(
  holder: StateStreamable<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void;
export function useCubitListener<C extends StateStreamable<unknown>>(
  type: HolderClass<C>,
  listener: (state: StateOf<C>) => void,
  when?: (previous: StateOf<C>, next: StateOf<C>) => boolean,
): void;
export function useCubitListener(
  source: StateStreamable<unknown> | HolderClass<StateStreamable<unknown>>,
  listener: (state: unknown) => void,
  when?: (previous: unknown, next: unknown) => boolean,
): void {
  const holder = useHolder(source);
  const onState = useEffectEvent((previous: unknown, next: unknown) => {
    if (!when || when(previous, next)) listener(next);
  });
  useEffect(() => {
    let previous = holder.state;
    const subscription = holder.stream.subscribe((next) => {
      const before = previous;
      previous = next;
      onState(before, next);
    });
    return () => subscription.unsubscribe();
  }, [holder]);
}

/** The latest value a stream sent, kept for the component that follows it. */
class StreamValue<T> {
  constructor(private value: T) {}

  read(): T {
    return this.value;
  }

  set(next: T): void {
    this.value = next;
  }
}

/**
 * The latest value of a stream that is not a state holder (a service's stream of the player's figures): initial
 * (or what an initial function gives) until the stream sends one, and the component renders again on every value. A new stream is followed from its
 * next value on; the value so far stays.
 */
export function useStream<T>(stream: Observable<T>, initial: T | (() => T)): T {
  // A function gives the first value lazily, as with useState.
  const [latest] = useState(
    () => new StreamValue(typeof initial === "function" ? (initial as () => T)() : initial),
  );
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = stream.subscribe((next) => {
        latest.set(next);
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    [stream, latest],
  );
  const read = () => latest.read();
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Runs listener with every value a stream sends while the component shows (for effects such as a scroll or a
 * refresh; a value to show goes through useStream). No stream, no listening. The latest listener runs; a new
 * stream is followed in place of the old one, so a stream made while rendering must be memoised.
 */
export function useStreamListener<T>(stream: Observable<T> | null, listener: (value: T) => void): void {
  const onValue = useEffectEvent(listener);
  useEffect(() => {
    if (stream === null) return;
    const subscription = stream.subscribe((value) => onValue(value));
    return () => subscription.unsubscribe();
  }, [stream]);
}
