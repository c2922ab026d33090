/*
 * Checks which node a handling strategy yields for the loading, failed and completed states, and
 * what it adds to a loaded picture. `draw` calls `buildForLoadState` directly and renders the
 * result in a marked box, so no network image takes part. `completed` supplies an `imageElement`
 * that puts the strategy's class and style on a plain `img`, where the assertions read them.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  ConfigurableDomvaleImageHandlingStrategy,
  defaultImageHandlingStrategy,
  type ExtendedImageLoadState,
} from "./ConfigurableDomvaleImageHandlingStrategy";

const image = { src: "data:image/svg+xml,<svg/>", width: 4, height: 4 };
const completed: ExtendedImageLoadState = {
  kind: "completed",
  image,
  imageElement: (extra) => (
    <img alt="room" src={image.src} className={extra?.className} style={extra?.style} />
  ),
};

function draw(strategy: ConfigurableDomvaleImageHandlingStrategy, state: ExtendedImageLoadState) {
  return render(<div data-testid="box">{strategy.buildForLoadState(state)}</div>);
}

describe("ConfigurableDomvaleImageHandlingStrategy", () => {
  it("draws an empty box while loading and the broken-picture icon after a failure when given neither widget", () => {
    draw(defaultImageHandlingStrategy, { kind: "loading" });
    expect(screen.getByTestId("box").querySelector('[data-state="loading"]')?.childNodes).toHaveLength(0);
    // Each `draw` adds another box to the page, so the lookup of the single box has to come before
    // this second render.
    draw(defaultImageHandlingStrategy, { kind: "failed", error: new Error("404") });
    expect(screen.getByRole("img", { name: "Picture not available" })).toBeTruthy();
  });

  it("draws its own loading and error widgets", () => {
    const strategy = new ConfigurableDomvaleImageHandlingStrategy({
      loadingWidget: <p>Wait</p>,
      errorWidget: <p>Oops</p>,
    });
    draw(strategy, { kind: "loading" });
    draw(strategy, { kind: "failed", error: null });
    expect(screen.getByText("Wait")).toBeTruthy();
    expect(screen.getByText("Oops")).toBeTruthy();
    expect(screen.queryByRole("img", { name: "Picture not available" })).toBeNull();
  });

  it.each([
    ["the kit's default", defaultImageHandlingStrategy, "500ms"],
    ["a 200 ms strategy", new ConfigurableDomvaleImageHandlingStrategy({ fadeInDuration: 200 }), "200ms"],
    ["a zero fade", new ConfigurableDomvaleImageHandlingStrategy({ fadeInDuration: 0 }), null],
  ])("fades the loaded picture in as %s says", (_name, strategy, duration) => {
    draw(strategy, completed);
    const img = screen.getByRole("img", { name: "room" });
    // An unset inline duration reads as an empty string, which `|| null` turns into the null of
    // the zero row; there the strategy calls `imageElement()` without extras.
    expect(img.style.animationDuration || null).toBe(duration);
    expect(Boolean(img.className)).toBe(duration !== null);
  });

  it("hands the loaded picture to its builder instead", () => {
    const strategy = new ConfigurableDomvaleImageHandlingStrategy({
      completedBuilder: (decoded) => <p>{`${decoded.width}x${decoded.height}`}</p>,
    });
    // The strategy still holds the default 500 ms fade, but the builder is consulted first, so
    // `imageElement` is not called and no `img` appears.
    draw(strategy, completed);
    expect(screen.getByText("4x4")).toBeTruthy();
    expect(screen.queryByRole("img", { name: "room" })).toBeNull();
  });
});
