/*
 * Runs DeepLinkHandover inside a real router and dispatcher to check when a link may navigate.
 * Links enter through a LinkStream, and the router's path shows whether they were held or opened.
 * Both tests send the same link, once before and once after the home route is reached.
 */
import { act, render } from "@testing-library/react";
import { createMemoryRouter, Outlet, RouterProvider } from "react-router";
import { describe, expect, it } from "vitest";
import { JsonPreferences, MemoryKeyValueArea } from "@/platform/storage/Preferences";
import { DeepLinkHandler } from "@/platform/deepLinks/DeepLinkHandler";
import { LinkStream } from "@/platform/deepLinks/LinkStream";
import { UriLinkHandler, UriLinkRouteHandler } from "@/platform/deepLinks/UriLinkHandler";
import { DeepLinkHandover } from "./DeepLinkHandover";

/**
 * The returned source is the very stream the handler listens to, so adding to it stands for a link
 * arriving.
 */
async function app() {
  const source = new LinkStream();
  const prefs = await JsonPreferences.load(new MemoryKeyValueArea());
  const noEvents = () => undefined;
  const handler = new DeepLinkHandler({
    listener: source,
    logEvent: noEvents,
    preferences: () => prefs,
    uriLinkHandler: new UriLinkHandler(
      { redeem: () => Promise.resolve() },
      new UriLinkRouteHandler({ logEvent: noEvents, afterNextFrame: (run) => queueMicrotask(run) }),
      noEvents,
    ),
    ruvexLinkHandler: { handle: () => Promise.resolve(false) },
  });
  // The hand-over sits in the parent route and stays mounted across navigation. Only the
  // challenges route has the id "main", so only there does it lend the dispatcher a context.
  const router = createMemoryRouter(
    [
      {
        path: "/",
        element: (
          <>
            <DeepLinkHandover handler={handler} />
            <Outlet />
          </>
        ),
        children: [
          { path: "login", element: <p>login</p> },
          { id: "main", path: "challenges", element: <p>challenges</p> },
          { path: "shop", element: <p>shop</p> },
        ],
      },
    ],
    { initialEntries: ["/login"] },
  );
  render(<RouterProvider router={router} />);
  const settle = () =>
    act(async () => {
      // Frames are replaced by microtasks above, so ten microtask turns let the chained promises
      // finish without timers, while act applies the resulting React updates.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  return { source, router, settle };
}

describe("the deep-link hand-over", () => {
  it("holds a link that comes before the home screen and opens its page once home shows", async () => {
    const { source, router, settle } = await app();
    source.add("domvale://app?route=Shop");
    await settle();
    // Checked after settling, so an unchanged path means the link is being held, not merely still
    // on its way.
    expect(router.state.location.pathname).toBe("/login");
    // Reaching the "main" route sets the context, which releases the held link and moves on to
    // /shop.
    await act(() => router.navigate("/challenges"));
    await settle();
    expect(router.state.location.pathname).toBe("/shop");
  });

  it("hears a link that comes while home shows", async () => {
    const { source, router, settle } = await app();
    await act(() => router.navigate("/challenges"));
    await settle();
    source.add("domvale://app?route=Shop");
    await settle();
    expect(router.state.location.pathname).toBe("/shop");
  });
});
