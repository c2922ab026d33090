import { describe, expect, it } from "vitest";
import type { AgeGateRequestModel } from "./AgeGateRequestModel";
import { isValidSupportEmail } from "./AgeGateKeeperEmailField";
import { iosDeviceModelCount, iosDeviceModelName } from "./iosDeviceModelName";
import { SupportCubit, type SupportDeps } from "./SupportCubit";

describe("the support e-mail check", () => {
  it.each([
    ["parent@example.com", true],
    ["a@b.c9", true],
    ["jo,hn@example.com", true],
    ["parent@example.com and more", true],
    ["", false],
    ["parent@example", false],
    ["parent@exa-mple.com", false],
    ["parent@exämple.com", false],
    ["pärent@example.com", false],
  ])("%j passes: %s", (text, valid) => {
    expect(isValidSupportEmail(text)).toBe(valid);
  });
});

describe("iosDeviceModelName", () => {
  it.each([
    ["iPhone10,6", "iPhone X (no CDMA)"],
    ["iPhone15,3", "iPhone 14 Pro Max"],
    ["iPad14,5-B", "iPad Pro 12.9 inch 6th Gen"],
    ["Watch6,18", "Apple Watch Ultra"],
    ["arm64", "iPhone Simulator ARM"],
    ["iPhone99,1", "iPhone99,1"],
  ])("names %s %j", (machine, name) => {
    expect(iosDeviceModelName(machine)).toBe(name);
  });

  it("holds the whole table", () => {
    expect(iosDeviceModelCount).toBe(184);
  });
});

describe("SupportCubit", () => {
  function deps(send: SupportDeps["send"], userId: string | null = "player-1"): SupportDeps {
    return {
      userId: () => userId,
      norvId: () => Promise.resolve("-1"),
      platform: "android",
      deviceDetails: () => Promise.resolve("Google Pixel 8 husky"),
      appVersion: () => Promise.resolve({ version: "2.31.0", buildNumber: "4711" }),
      send,
    };
  }

  it("fills the request in its key order, with an empty user id when there is none", async () => {
    const sent: AgeGateRequestModel[] = [];
    const cubit = new SupportCubit(
      deps((model) => {
        sent.push(model);
        return Promise.resolve(true);
      }, null),
    );
    await cubit.createAgeGateTicket("parent@example.com");
    expect(cubit.state.kind).toBe("AgeGateTicketCreated");
    expect(Object.entries(sent[0].toJson())).toEqual([
      ["userId", ""],
      ["norvId", "-1"],
      ["email", "parent@example.com"],
      ["platform", "android"],
      ["deviceDetails", "Google Pixel 8 husky"],
      ["applicationVersion", "2.31.0"],
      ["applicationBuild", "4711"],
    ]);
  });

  it.each([
    ["a false answer", () => Promise.resolve(false)],
    ["a failure", () => Promise.reject(new Error("offline"))],
  ])("turns %s into SupportError, and a retry may follow", async (_what, send) => {
    const cubit = new SupportCubit(deps(send));
    await cubit.createAgeGateTicket("parent@example.com");
    expect(cubit.state.kind).toBe("SupportError");
  });
});
