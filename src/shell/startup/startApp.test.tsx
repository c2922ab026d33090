/*
 * Drives a start-up that fails once and then succeeds through the real startApp, looking only at
 * what a user would see in the page. The container set-up passed in as an option is the part that
 * fails, and the retry button on the failure page leads to the second run. The login heading is
 * the sign that the second run got through.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { sandboxEnvironments } from "../environments/BasePathController";
import { provideScreen } from "../router/appRoutes";
import { registerPlatformSet } from "./runAppStartup";
import { startApp } from "./startApp";
import { createStartupSdks } from "./StartupSdks";

// The login feature's screen stands in as its heading: the start-up is what this test looks at.
provideScreen("login", async () => ({ Component: () => <h1>Welcome to Domvale</h1> }));

describe("startApp", () => {
  it("shows a failed start-up with a way to try again, and the retry runs the start-up anew", async () => {
    const element = document.createElement("div");
    document.body.append(element);
    let attempts = 0;
    const sdks = createStartupSdks();
    const loadEnvironments = () =>
      Promise.resolve(sandboxEnvironments({ graphqlUrl: "/graphql", norvBasePath: location.origin }));
    // The first call throws before anything is registered; the second hands over to the real
    // registration, so the retry gets a complete container.
    const configureContainer: typeof registerPlatformSet = async (container, platform) => {
      attempts++;
      if (attempts === 1) throw new Error("storage unavailable");
      await registerPlatformSet(container, platform);
    };
    // A failed start-up resolves to null instead of rejecting, because startApp catches the error
    // and renders the failure page itself.
    expect(await startApp(element, { sdks, loadEnvironments, configureContainer })).toBeNull();
    await screen.findByRole("heading", { name: "Something went wrong" });
    screen.getByText("storage unavailable");
    fireEvent.click(await screen.findByRole("button", { name: "Try again" }));
    await screen.findByRole("heading", { name: "Welcome to Domvale" }, { timeout: 5000 });
    expect(attempts).toBe(2);
    element.remove();
  });
});
