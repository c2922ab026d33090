/*
 * Sends one HTTP telemetry event through the process-wide Analytics facade and looks for it in the
 * sandbox's event stream, once per phone platform. The bed has to be started and the player signed
 * in first, because the sink looks up the facade's pipeline and the stream's records are read by
 * player. Time moves on the bed's clock, while fake device info supplies the system versions.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import { DVCadencer, type TelemetryDeviceSource } from "@/http/telemetry/DVCadencer";
import { ICadencerEvent } from "@/http/telemetry/ICadencer";
import { useSandbox } from "../../../test/sandbox";
import { pipelineTestBed, type PipelineBed } from "../eventStream/testing/pipelineTestBed";
import type { PlatformFamily } from "../wiring/PlatformFamily";
import { Analytics } from "./Analytics";
import { MakerTelemetryPlatform } from "./telemetrySinks";

/**
 * The two versions differ, so a lookup of the wrong system would show up in os_version.
 */
const devices: TelemetryDeviceSource = {
  androidInfo: () => Promise.resolve({ version: { release: "14" } }),
  iosInfo: () => Promise.resolve({ systemVersion: "17.4" }),
};

describe("the HTTP telemetry sink against the sandbox's event stream", () => {
  const sandbox = useSandbox();
  let bed: PipelineBed;
  let restorePrint: () => void;

  beforeEach(async () => {
    restorePrint = configurePrint({ console: () => {} });
    bed = await pipelineTestBed(sandbox);
  });
  afterEach(() => {
    bed.close();
    restorePrint();
  });

  it.each([
    ["android", "Android", "14"],
    ["ios", "iOS", "17.4"],
  ] as [PlatformFamily, string, string][])(
    "on %s stamps the event with the runtime and the system the stream receives",
    async (family, osName, osVersion) => {
      await bed.start(family);
      const player = bed.signIn();
      Analytics.instance?.onAppLaunch();
      await bed.clock.advance(0);
      const cadencer = new DVCadencer(new MakerTelemetryPlatform(family, devices));
      // The expected os_version comes from this device lookup, so the event is sent only once it
      // has finished.
      await cadencer.lookedUp;
      const event = new ICadencerEvent("http_call");
      event.addParameter("status", 500);
      cadencer.send(event);
      const received = () =>
        bed
          .stream()
          .records(player)
          .find((r) => r.name === "http_call");
      // Delivery takes some time on the bed's clock, so the loop advances it a second at a time
      // and lets pending work finish. It stops as soon as the record arrives, or after ten
      // seconds, when the expectation below fails on undefined.
      for (let second = 0; second < 10 && received() === undefined; second++) {
        await bed.clock.advance(1000);
        await bed.idle();
      }
      // Telemetry parameters travel flattened into the record, beside its own fields.
      expect(received()).toMatchObject({
        status: 500,
        runtime: "web",
        os_name: osName,
        os_version: osVersion,
      });
      expect(received()).not.toHaveProperty("event");
    },
  );
});
