/*
 * Runs the tuning loader through the asset client against the sandbox server and looks at the
 * configuration the holder is left with when values are readable, unparsable or refused. A test
 * changes the sandbox before it calls `load`, because the loader requests all its values at once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import { AutoFillConfig } from "@/editor/design/autoFill";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import { DynamicAssetsServiceApi } from "@/http/clients/dynamicAssets/DynamicAssetsServiceApi";
import { clientTestBed, type ClientTestBed } from "@/http/clients/testing/clientTestBed";
import { useSandbox } from "../../../test/sandbox";
import { loadAutoFillConfig } from "./loadAutoFillConfig";

describe("loadAutoFillConfig against the sandbox", () => {
  const sandbox = useSandbox();
  let bed: ClientTestBed;
  beforeEach(() => {
    bed = clientTestBed(sandbox);
    bed.signIn();
  });

  async function control(body: unknown): Promise<void> {
    const answer = await fetch(`${sandbox.url}/__sandbox/autofill`, {
      method: "PUT",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    // A refused change fails here, so a test cannot go on against unchanged sandbox data.
    expect(answer.status).toBe(200);
  }
  async function load(held: AutoFillConfig): Promise<AutoFillConfig> {
    const holder = {
      dynamicAssets: new DynamicAssetsService(
        new DynamicAssetsServiceApi(bed.http, bed.tokens, bed.basePaths),
      ),
      autoFiller: { config: held },
    };
    // The loader prints when a request fails; the console is off meanwhile and comes back even if
    // loading throws.
    const restore = configurePrint({ console: null });
    try {
      await loadAutoFillConfig(holder);
    } finally {
      restore();
    }
    return holder.autoFiller.config;
  }

  // Each number differs from the pack's in the same place, so one left unreplaced would show.
  const held = new AutoFillConfig(0.9, 0.05, 0.05, 4, 4, 4, 4, 4);

  it("replaces the held tuning with the pack's values", async () => {
    expect(await load(held)).toEqual(new AutoFillConfig(0.6, 0.25, 0.15, 2, 2, 1, 3, 2));
  });

  it("takes the default of every value that does not parse", async () => {
    await control({ tuning: "unparsable" });
    expect(await load(held)).toEqual(new AutoFillConfig());
  });

  it("keeps the held tuning when the pack cannot be read", async () => {
    // The loader sends eight reads, one per key, so 20 faults outnumber them.
    sandbox.handle.injectFault({ path: "/assets-service/public/assets", status: 500, count: 20 });
    // Checks for the same object, not merely an equal one: a failed load assigns nothing.
    expect(await load(held)).toBe(held);
  });
});
