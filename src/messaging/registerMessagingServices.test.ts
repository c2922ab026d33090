/*
 * Resolves the messaging registrations out of a real root container and checks their identity and
 * starting state. Each test builds a container of its own, so a consumer added or an adapter
 * started in one can't reach the other. The print configuration and the method channel handler
 * live outside the container, so they are set before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Container } from "@/core/container/Container";
import { setMethodCallHandler } from "@/core/channel/MethodChannel";
import { configurePrint } from "@/core/log/print";
import { memoryPlatform } from "@/platform/testing/memoryPlatform";
import { createRootContainer } from "@/shell/compositionRoot";
import { SessionMessaging } from "@/shell/root/SessionMessaging";
import { MessageConsumerRegistry } from "./MessageConsumerRegistry";
import { registerMessagingServices } from "./registerMessagingServices";
import { VelmarisMessagingHivecore } from "./VelmarisMessagingHivecore";

let restorePrint = () => {};
beforeEach(() => {
  restorePrint = configurePrint({ console: () => {} });
  setMethodCallHandler("ios_app_info", () => Promise.resolve(false));
});
afterEach(() => {
  restorePrint();
  setMethodCallHandler("ios_app_info", null);
});

async function container(): Promise<Container> {
  const c = await createRootContainer(
    { graphQlUrl: "http://127.0.0.1:1/graphql", norvBasePath: "http://127.0.0.1:1" },
    (await memoryPlatform("android")).host,
  );
  registerMessagingServices(c);
  return c;
}

describe("the messaging rows", () => {
  it("serve one adapter, which is also the session's messaging, idle until started", async () => {
    const c = await container();
    const adapter = c.get(VelmarisMessagingHivecore);
    expect(c.get(VelmarisMessagingHivecore)).toBe(adapter);
    // SessionMessaging is a lazy lookup of the adapter's own key. Were a second adapter built
    // here, stopping the session's one would leave the other's client connected.
    expect(c.get(SessionMessaging)).toBe(adapter);
    expect(adapter.client).toBeNull();
  });

  it("start with no consumers: each feature adds its own", async () => {
    const c = await container();
    expect(c.get(MessageConsumerRegistry).routes().size).toBe(0);
  });
});
