import { act, renderHook } from "@testing-library/react";
import { expect, it } from "vitest";
import { useStream } from "@/core/cubit/react";
import { ChangeNotifier } from "./ChangeNotifier";

it("a component that follows notifiers draws again on each change, also of one that replaced another", () => {
  const [first, second, replacement] = [new ChangeNotifier(), new ChangeNotifier(), new ChangeNotifier()];
  let renders = 0;
  const { rerender, unmount } = renderHook(
    ({ a, b }: { a: ChangeNotifier; b: ChangeNotifier }) => {
      renders++;
      useStream(a.stream, a.revision);
      useStream(b.stream, b.revision);
    },
    { initialProps: { a: first, b: second } },
  );
  /** Whether the notifier's change drew the component again. */
  const draws = (notifier: ChangeNotifier) => {
    const before = renders;
    act(() => notifier.notifyListeners());
    return renders > before;
  };
  expect([draws(first), draws(second)]).toEqual([true, true]);

  // The replacement's first change is drawn though the notifier it replaced had told as many changes.
  rerender({ a: first, b: replacement });
  expect([draws(second), draws(replacement), draws(first)]).toEqual([false, true, true]);

  unmount();
  expect(draws(first)).toBe(false);
});
