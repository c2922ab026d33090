import { act, renderHook } from "@testing-library/react";
import { expect, it } from "vitest";
import { ChangeNotifier } from "@/api/ChangeNotifier";
import { useRebuildOn } from "./useRebuildOn";

it("draws again on any of its notifiers, follows a notifier that replaces one, and lets the old one go", () => {
  const [first, second, replacement] = [new ChangeNotifier(), new ChangeNotifier(), new ChangeNotifier()];
  let renders = 0;
  const { rerender, unmount } = renderHook(
    ({ notifiers }: { notifiers: ChangeNotifier[] }) => {
      renders++;
      useRebuildOn(...notifiers);
    },
    { initialProps: { notifiers: [first, second] } },
  );
  /** Whether the notifier's change drew the component again. */
  const draws = (notifier: ChangeNotifier) => {
    const before = renders;
    act(() => notifier.notifyListeners());
    return renders > before;
  };
  expect([draws(first), draws(second)]).toEqual([true, true]);

  // A new array of the same notifiers is no change; a rebound notifier is followed in place of the old one.
  rerender({ notifiers: [first, second] });
  rerender({ notifiers: [first, replacement] });
  expect([draws(second), draws(replacement), draws(first)]).toEqual([false, true, true]);

  unmount();
  expect(draws(first)).toBe(false);
});
