/*
 * Checks that unknown locations end at home, whether no route matches or a page's loader fails
 * with a not-found error. Each test starts a memory router at a bad path, lets the redirect run,
 * then reads both the router's location and the drawn page.
 */
import { act, render, screen } from "@testing-library/react";
import { createMemoryRouter, data, Outlet, RouterProvider, type RouteObject } from "react-router";
import { describe, expect, it } from "vitest";
import { appRoutes } from "./appRoutes";
import { PageNotFoundException } from "./routeParameters";
import { RedirectToHome, RouteErrorPage } from "./RouteErrorPage";

function app(start: string) {
  const router = createMemoryRouter(
    [
      { path: "/", element: <p>home</p> },
      {
        path: "/page/:id",
        ErrorBoundary: RouteErrorPage,
        loader: ({ params }) => {
          // The two throws reach RouteErrorPage in different forms: a 404 route error response for
          // "gone", a PageNotFoundException for any other id. Both must count as not found.
          if (params.id === "gone") throw data("no such page", { status: 404 });
          throw new PageNotFoundException(params.id ?? "");
        },
        element: <p>a page</p>,
      },
      { path: "*", Component: RedirectToHome },
    ],
    { initialEntries: [start] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

describe("a location no page answers", () => {
  it.each([
    ["a path no route knows", "/nowhere/at/all"],
    ["a page the app does not have", "/page/attic"],
    ["a page that answers 404", "/page/gone"],
  ])("goes home for %s, without an error page", async (_name, start) => {
    const router = app(start);
    await act(async () => {
      // The loader's failure and the redirect from an effect settle over several promise turns, so
      // one await could check too early.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(router.state.location.pathname).toBe("/");
    expect(screen.getByText("home")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("goes home from a path the app's own route table does not know", async () => {
    const [root] = appRoutes(() => null, Outlet);
    const home: RouteObject = { id: "home", index: true, element: <p>home</p> };
    const children = root!.children!.map((r) => (r.id === "home" ? home : r));
    // A stub replaces the home page, while the table's other children stay real. The root is
    // spread with index false because an index route cannot have children.
    const routes: RouteObject[] = [{ ...root!, index: false, children } as RouteObject];
    const router = createMemoryRouter(routes, { initialEntries: ["/nowhere/at/all"] });
    render(<RouterProvider router={router} />);
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(router.state.location.pathname).toBe("/");
    expect(screen.getByText("home")).toBeTruthy();
  });
});
