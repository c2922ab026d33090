/*
 * Checks that the container hands out one shared set of play services, which in turn makes fresh
 * objects for each screen. Every test gets a newly built container, so state kept in the services
 * starts over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineApi } from "@/editor/engine/EngineApi";
import { loginTestBed, type LoginTestBed } from "@/login/testing/loginTestBed";
import { registerHubServices } from "@/challenges/hub/registerHubServices";
import { PlayServices } from "./PlayServices";
import { registerPlayServices } from "./registerPlayServices";

let bed: LoginTestBed;
beforeEach(async () => {
  bed = await loginTestBed("http://127.0.0.1:1");
  // An empty object is enough, as these tests call nothing on the engine.
  bed.container.registerSingleton(EngineApi, {} as EngineApi);
  registerPlayServices(bed.container);
  registerHubServices(bed.container);
});
afterEach(() => bed.dispose());

describe("challenge play's services", () => {
  it("are one set for the app, with a new load, logger and submission for each screen", () => {
    const services = bed.container.get(PlayServices);
    expect(bed.container.get(PlayServices)).toBe(services);
    expect(services.newLoad()).not.toBe(services.newLoad());
    expect(services.newLoadLogger()).not.toBe(services.newLoadLogger());
    expect(services.newSubmission()).not.toBe(services.newSubmission());
  });

  it("show the success page's voting-started tip once a run of the app", () => {
    const { votingStartedTip } = bed.container.get(PlayServices);
    expect(votingStartedTip.shown).toBe(false);
    votingStartedTip.markShown();
    // The tip's state lives in the shared instance, so a second lookup still sees it as shown.
    expect(bed.container.get(PlayServices).votingStartedTip.shown).toBe(true);
  });
});
