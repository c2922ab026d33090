/*
 * Checks that home page keys belong to one container: two containers are filled by
 * registerShellServices, fake pages are attached to their keys, and a shared call list shows which
 * page each command reached.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { Container } from "@/core/container/Container";
import type { BasePathController } from "../environments/BasePathController";
import { HomePageKeys } from "../router/homePages";
import { registerShellServices } from "./registerShellServices";

function shellContainer(): Container {
  const c = new Container();
  // The page keys do not reach the environments.
  registerShellServices(c, {} as BasePathController, new FakeClock());
  return c;
}

describe("registerShellServices", () => {
  it("gives each container its own home page keys, whose commands reach only that container's pages", () => {
    const first = shellContainer();
    const second = shellContainer();
    // The same container must hand back the same keys every time, or pages would attach to one
    // object and commands go to another.
    const keys = first.get(HomePageKeys);
    expect(first.get(HomePageKeys)).toBe(keys);
    expect(second.get(HomePageKeys)).not.toBe(keys);

    const calls: string[] = [];
    const page = (name: string) => ({
      scrollToTop: () => calls.push(`top ${name}`),
      refresh: () => calls.push(`refresh ${name}`),
    });
    // Calls ref by hand with a fake page, as React does when a component mounts.
    keys.pages.season.ref(page("first season"));
    keys.challengeHub.ref({ refresh: () => calls.push("first hub"), updates: [] as never });
    second.get(HomePageKeys).pages.season.ref(page("second season"));

    second.get(HomePageKeys).refresh("season");
    // The challenges page reloads through its hub; the second container has no hub mounted.
    keys.refresh("challenges");
    second.get(HomePageKeys).refresh("challenges");
    // A page that is not mounted is left alone.
    keys.refresh("shop");
    keys.scrollToTop("season");
    // Three of the five commands leave a trace: the second container's challenges refresh and the
    // first one's shop refresh find nothing mounted.
    expect(calls).toEqual(["refresh second season", "first hub", "top first season"]);
  });
});
