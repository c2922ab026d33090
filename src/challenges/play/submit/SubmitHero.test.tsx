/*
 * Drives SubmitHero with a real CachedImageCubit over a stub storage whose first read is rejected.
 * The cubit loads inside act, so the failed state is rendered before the checks. Pressing the
 * reload button calls load on the same cubit again.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CachedImageCubit } from "./CachedImageCubit";
import { SubmitHero } from "./SubmitHero";

describe("the submit screen's saved room picture", () => {
  it("shows a reload page when the saved picture cannot be read, and the picture once a reload reads it", async () => {
    // The stub reads this flag on each call, so flipping it repairs the storage without building a
    // new cubit.
    let failing = true;
    const storage = {
      fileExists: () => (failing ? Promise.reject(new Error("disk gone")) : Promise.resolve(true)),
      readBytes: () => Promise.resolve({ content: new Uint8Array([1, 2, 3]) }),
    } as unknown as ConstructorParameters<typeof CachedImageCubit>[3];
    const cubit = new CachedImageCubit("u1", "scene-1", "c1", storage);
    render(<SubmitHero picture={null} cachedImage={cubit} title="Cosy Loft" />);
    await act(() => cubit.load());
    expect(screen.queryByRole("img")).toBeNull();
    failing = false;
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Reload View" }));
      await Promise.resolve();
    });
    expect(await screen.findByAltText("Cosy Loft: your design")).toBeTruthy();
  });
});
