/*
 * Renders the banner with different offers and checks what reaches the screen. Offers without
 * store details or a usable picture must leave neither the banner nor a button, while complete
 * ones must show the price and pass a click to the callback.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Container } from "@/core/container/Container";
import { ImageServices } from "@/widgets/images/imageServices";
import { imageServicesOf } from "@/widgets/images/registerImageServices";
import { renderScreen } from "../../../test/renderScreen";
import { NorvSeasonPassBanner, type SeasonPassBannerOffer } from "./NorvSeasonPassBanner";

/**
 * The drawn banner holds a network image, so the image services go into the container the screen
 * is rendered with.
 */
const standIns = (c: Container) => c.registerLazySingleton(ImageServices, () => imageServicesOf(c));
const product = (price: string) => ({ id: "com.domvale.season_pass", title: "Season Pass", price });

describe("NorvSeasonPassBanner", () => {
  // The rows stop at different guards: a null product, an empty link, and a link whose scheme the
  // picture check refuses.
  it.each<[string, SeasonPassBannerOffer | null]>([
    ["no offer", null],
    ["no store details", { seasonPassProduct: null, imageUrl: "https://cdn.test/pass.png" }],
    ["an empty picture address", { seasonPassProduct: product("$9.99"), imageUrl: "" }],
    [
      "a picture address that is not a web link",
      { seasonPassProduct: product("$9.99"), imageUrl: "file:///x.png" },
    ],
  ])("with %s draws nothing and takes no taps", (_name, offer) => {
    renderScreen(<NorvSeasonPassBanner offer={offer} onTap={vi.fn()} />, { standIns });
    expect(screen.queryByTestId("season-pass-banner")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });

  // The single leading slash sends the path through the join with the page's origin before the
  // picture check sees it.
  it("reads a picture path on the app's own origin", () => {
    renderScreen(
      <NorvSeasonPassBanner
        offer={{ seasonPassProduct: product("$9.99"), imageUrl: "/cdn/pass.png" }}
        onTap={vi.fn()}
      />,
      { standIns },
    );
    expect(screen.getByTestId("season-pass-banner")).toBeTruthy();
  });

  it.each([
    ["$9.99", "$9.99"],
    ["", "-"],
  ])("shows the price %j as %j and reports its tap", (price, shown) => {
    const onTap = vi.fn();
    renderScreen(
      <NorvSeasonPassBanner
        offer={{ seasonPassProduct: product(price), imageUrl: "https://cdn.test/pass.png" }}
        onTap={onTap}
      />,
      { standIns },
    );
    expect(screen.getByTestId("season-pass-banner").textContent).toBe(shown);
    // The accessible name comes from the label, so finding the button also proves that the label
    // carries the same price as the visible text.
    fireEvent.click(screen.getByRole("button", { name: `Season pass, ${shown}` }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
