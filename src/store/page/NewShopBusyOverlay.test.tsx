/*
 * Mounts the overlay with a small child that hands its control out to the test, then runs work
 * through withProgress. One test holds the work open to see the overlay, the other lets it fail.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  NewShopBusyOverlay,
  useNewShopBusyOverlay,
  withProgress,
  type NewShopBusyOverlayControl,
} from "./NewShopBusyOverlay";

/**
 * Hooks work only inside a component, so this one reads the context and passes the control on at
 * each render.
 */
function Probe({ onControl }: { readonly onControl: (c: NewShopBusyOverlayControl | null) => void }) {
  onControl(useNewShopBusyOverlay());
  return null;
}

function mounted() {
  let control: NewShopBusyOverlayControl | null = null;
  render(
    <NewShopBusyOverlay tone="page">
      <Probe onControl={(c) => (control = c)} />
    </NewShopBusyOverlay>,
  );
  // The control is read when a method is called, not when the object is made, so the latest one is
  // used.
  const dto = { showProgress: () => control?.show(), hideProgress: () => control?.hide() };
  return { dto, shown: () => screen.queryByTestId("new-shop-busy") };
}

describe("the store's busy overlay", () => {
  it('shows "Processing..." while the work runs and goes when it ends', async () => {
    const { dto, shown } = mounted();
    // Set to the promise's resolve function once the work starts, which lets the test choose when
    // it ends.
    let finish: (v: string) => void = () => {};
    let result: Promise<string> = Promise.resolve("");
    act(() => {
      result = withProgress(dto, () => new Promise<string>((resolve) => (finish = resolve)));
    });
    expect(shown()?.textContent).toContain("Processing...");
    // The result is awaited inside act so that the state change from hiding is rendered before the
    // next check.
    await act(async () => {
      finish("bought");
      expect(await result).toBe("bought");
    });
    expect(shown()).toBeNull();
  });

  it("goes when the work throws, so a failed flow never leaves the store covered", async () => {
    const { dto, shown } = mounted();
    await act(async () => {
      await expect(
        withProgress(dto, () => Promise.reject(new Error("The purchase dialog failed"))),
      ).rejects.toThrow("The purchase dialog failed");
    });
    expect(shown()).toBeNull();
  });
});
