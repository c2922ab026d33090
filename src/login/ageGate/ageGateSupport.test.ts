/*
 * Pins down what the support side of the age gate sends and which state it ends in. The cubit
 * tests build a SupportCubit over fake sources that all succeed, replace just the source under
 * test, await one request and read the final state. The remaining tests are tables of input and
 * expected text for the address check, the device names, the query encoding and the device
 * details. Key order is part of what is checked for the link and the ticket, so moving a field
 * breaks a test.
 */
import { describe, expect, it } from "vitest";
import type { AgeGateRequestModel } from "./AgeGateRequestModel";
import { isValidSupportEmail } from "./AgeGateKeeperEmailField";
import { iosDeviceModelCount, iosDeviceModelName } from "./iosDeviceModelName";
import {
  defaultSupportSettings,
  deviceDetailsFor,
  LaunchEmailUrl,
  LaunchSnowUrl,
  SupportCubit,
  type SupportDeps,
  type SupportDeviceSources,
} from "./SupportCubit";

describe("the support e-mail check", () => {
  // The check looks at form only: text after a complete address is accepted, while a domain
  // without a dot, a hyphen in the domain and letters such as "ä" on either side of the "@" are
  // refused.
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
  // The last row holds the fallback: an identifier that the table does not know comes back
  // unchanged, so a new device still gives a usable text.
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
    // Adding or removing a table entry must change this number too; it catches a row lost by
    // accident.
    expect(iosDeviceModelCount).toBe(184);
  });
});

describe("SupportCubit", () => {
  // The overrides are spread last, so a test names only the source it cares about. Settings are
  // replaced as a whole, not merged.
  function deps(over: Partial<SupportDeps> = {}): SupportDeps {
    return {
      userId: () => "player-1",
      // The "&" is there on purpose: unencoded, it would cut name_field short at "Ada " and start
      // another parameter.
      userName: () => "Ada & Co",
      norvId: () => Promise.resolve("norv-9"),
      platform: "android",
      deviceDetails: () => Promise.resolve("Google Pixel 8 husky"),
      ticketDeviceDetails: () => Promise.resolve("Google Pixel 8 husky"),
      appVersion: () => Promise.resolve({ version: "2.31.0", buildNumber: "4711" }),
      send: () => Promise.resolve(true),
      isServiceDeskEnabled: () => true,
      seasonFigures: () => Promise.resolve({ myXp: 120, myLevel: 4, myPremium: false }),
      tierLevel: () => Promise.resolve(3),
      loginIdentity: () => Promise.resolve({ email: null, facebookId: null }),
      newSessionId: () => "6f1c2d3e-0000-4000-8000-000000000001",
      errorLogPath: () => Promise.resolve("/tmp/support_error.log"),
      settings: {
        ...defaultSupportSettings,
        serviceDeskOrigin: "https://desk.example",
        supportEmail: "help@x.example",
      },
      ...over,
    };
  }

  // Runs contactSupport to its end and parses the link, so tests compare decoded values. The state
  // is checked before the cast, as a failed request would otherwise show up as a confusing URL
  // error.
  async function link(over: Partial<SupportDeps> = {}): Promise<URL> {
    const cubit = new SupportCubit(deps(over));
    await cubit.contactSupport();
    expect(cubit.state).toBeInstanceOf(LaunchSnowUrl);
    return new URL((cubit.state as LaunchSnowUrl).url);
  }

  it("builds the service-desk link with its keys in order, a new session id and no e-mail for a device player", async () => {
    const url = await link();
    expect(`${url.origin}${url.pathname}`).toBe("https://desk.example/domvale");
    // Compared as a list of pairs, since an object would not notice a changed order. There is no
    // email pair because the default identity has a null e-mail, whereas a null Facebook id is
    // still written as "null".
    expect([...url.searchParams.entries()]).toEqual([
      ["platform", "android"],
      ["device_details", "Google Pixel 8 husky"],
      ["application_version", "2.31.0"],
      ["application_build", "4711"],
      ["User_ID", "player-1"],
      ["Norv_ID", "norv-9"],
      ["name_field", "Ada & Co"],
      ["fb_id", "null"],
      ["Session_ID", "6f1c2d3e-0000-4000-8000-000000000001"],
      ["season_my_xp", "120"],
      ["season_my_level", "4"],
      ["season_my_premium", "false"],
      ["current_tier", "3"],
    ]);
  });

  it('writes "null" for what is unknown and adds the provider\'s e-mail and Facebook id', async () => {
    const url = await link({
      userId: () => null,
      userName: () => null,
      seasonFigures: () => Promise.resolve({ myXp: null, myLevel: null, myPremium: null }),
      loginIdentity: () => Promise.resolve({ email: "fb@x.example", facebookId: "10203" }),
    });
    const q = Object.fromEntries(url.searchParams.entries());
    expect(q).toMatchObject({
      User_ID: "null",
      name_field: "null",
      email: "fb@x.example",
      fb_id: "10203",
      season_my_xp: "null",
      season_my_level: "null",
      season_my_premium: "null",
    });
    // Seven fixed keys, platform to name_field, take the places 0 to 6, so the optional e-mail
    // stands at 7, right before fb_id.
    expect([...url.searchParams.keys()].indexOf("email")).toBe(7);
  });

  it("carries no session token of the login in the link", async () => {
    const url = await link();
    expect(url.search).not.toMatch(/token|Bearer/i);
  });

  it("builds the support e-mail with its engineers' block, the log and the mailto link body first", async () => {
    const cubit = new SupportCubit(deps({ isServiceDeskEnabled: () => false, userId: () => null }));
    await cubit.contactSupport();
    const state = cubit.state as LaunchEmailUrl;
    expect(state).toBeInstanceOf(LaunchEmailUrl);
    // Seven line breaks come first: six blank lines left for the player's text and one that opens
    // the engineers' block.
    const body =
      "\n\n\n\n\n\n\n--\nHere's some information for the engineers to go along with this email.\n\n" +
      "Platform: android\nDevice Details: Google Pixel 8 husky\nApplication Version: 2.31.0 4711\nUser ID: null\n";
    expect(state.email).toEqual({
      subject: "Domvale Support",
      recipients: ["help@x.example"],
      cc: [],
      bcc: [],
      body,
      attachmentPaths: ["/tmp/support_error.log"],
      isHTML: false,
    });
    // The blank in the subject must be "%20"; the form encoding of URLSearchParams would write
    // "+", which mail programs may show literally.
    expect(state.mailtoUrl).toBe(
      `mailto:help@x.example?body=${encodeURIComponent(body)}&subject=Domvale%20Support`,
    );
    expect(state.mailtoUrl).not.toMatch(/[ \n]/);
  });

  // The package fails in the first parallel reads, the other three while the link is being built.
  // All of them must land in the same catch, so no link with partial data is emitted.
  it.each([
    ["the season", { seasonFigures: () => Promise.reject(new Error("offline")) }],
    ["the tier", { tierLevel: () => Promise.reject(new Error("offline")) }],
    ["the provider", { loginIdentity: () => Promise.reject(new Error("no facebook")) }],
    ["the package", { appVersion: () => Promise.reject(new Error("no package")) }],
  ])("ends in SupportError when %s cannot be read", async (_what, over: Partial<SupportDeps>) => {
    const cubit = new SupportCubit(deps(over));
    await cubit.contactSupport();
    expect(cubit.state.kind).toBe("SupportError");
  });

  it("fills the ticket in its key order, with an empty user id when there is none", async () => {
    const sent: AgeGateRequestModel[] = [];
    const cubit = new SupportCubit(
      deps({
        // The ticket sends "" for a missing user id, unlike the link and the mail, which write
        // "null".
        userId: () => null,
        norvId: () => Promise.resolve("-1"),
        // Differs from the default deviceDetails, which proves that the ticket reads its own
        // source.
        ticketDeviceDetails: () => Promise.resolve("studio-mac arm64 Mac14,2"),
        send: (model) => {
          sent.push(model);
          return Promise.resolve(true);
        },
      }),
    );
    await cubit.createAgeGateTicket("parent@example.com");
    expect(cubit.state.kind).toBe("AgeGateTicketCreated");
    // Object.entries follows the order in which toJson writes its keys, so this covers the order
    // as well as the values.
    expect(Object.entries(sent[0].toJson())).toEqual([
      ["userId", ""],
      ["norvId", "-1"],
      ["email", "parent@example.com"],
      ["platform", "android"],
      ["deviceDetails", "studio-mac arm64 Mac14,2"],
      ["applicationVersion", "2.31.0"],
      ["applicationBuild", "4711"],
    ]);
  });

  // A false answer is mapped after send resolves, a rejection goes through the catch; the view
  // sees the same state for both.
  it.each([
    ["a false answer", () => Promise.resolve(false)],
    ["a failure", () => Promise.reject(new Error("offline"))],
  ])("turns %s into SupportError, and a retry may follow", async (_what, send) => {
    const cubit = new SupportCubit(deps({ send }));
    await cubit.createAgeGateTicket("parent@example.com");
    expect(cubit.state.kind).toBe("SupportError");
  });
});

describe("encodeQueryParameters", () => {
  // Covers the separators themselves, a line break as "%0A", and text beyond ASCII as its UTF-8
  // bytes: "ë" becomes "%C3%AB". An empty record gives an empty text without a stray "&".
  it.each([
    [{ a: "b" }, "a=b"],
    [{ "k&y": "v=1#2" }, "k%26y=v%3D1%232"],
    [{ body: "two words\nnext line", subject: "Hi" }, "body=two%20words%0Anext%20line&subject=Hi"],
    [{ name: "Zoë 日本" }, "name=Zo%C3%AB%20%E6%97%A5%E6%9C%AC"],
    [{}, ""],
  ])("encodes %j as %s", (params, text) => {
    expect(SupportCubit.encodeQueryParameters(params)).toBe(text);
  });
});

describe("device details per family", () => {
  const sources: SupportDeviceSources = {
    androidDeviceModel: () => Promise.resolve("Google Pixel 8 husky"),
    iosMachine: () => Promise.resolve("iPhone15,3"),
    macDetails: () => Promise.resolve({ hostName: "studio-mac", arch: "arm64", model: "Mac14,2" }),
    iosDeviceModelName,
  };
  // The ios row runs through the real name table: "iPhone15,3" becomes "iPhone 14 Pro Max". The
  // two macos rows differ only in the ticket flag, and a family without a description yields the
  // word "undefined", not a missing value.
  it.each([
    ["android", false, "Google Pixel 8 husky"],
    ["ios", false, "iPhone 14 Pro Max"],
    ["macos", false, "undefined"],
    ["macos", true, "studio-mac arm64 Mac14,2"],
    ["windows", true, "undefined"],
  ])("%s (ticket: %s) reads %j", async (family, forTicket, text) => {
    expect(await deviceDetailsFor(family, sources, forTicket)).toBe(text);
  });
});
