import { Observable } from "rxjs";

/**
 * A value the browser keeps (the window's size, whether the page is shown) as a stream: the value at once on
 * subscribing, then again after every event of the given types at the target. Read it in a component with
 * useStream(stream, read), which gives the right value on the first render already. read should give the very
 * same value while nothing changed, so that a reader renders again only on a real change.
 */
export function browserValue<T>(
  target: () => EventTarget,
  types: readonly string[],
  read: () => T,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const at = target();
    const send = () => subscriber.next(read());
    for (const type of types) at.addEventListener(type, send);
    // What changed between the reader's first render and its subscribing is sent at once.
    send();
    return () => {
      for (const type of types) at.removeEventListener(type, send);
    };
  });
}
