/*
 * Follows a prepared support state through openSupportRequest to the notice the player reads,
 * using a launcher that records its links and composers that fail or succeed. The states are built
 * by hand, so no SupportCubit runs here. Separate groups check which service desk address a base
 * path leads to, what redaction removes from a log, and which call the device settings channel
 * receives.
 */
import { describe, expect, it } from "vitest";
import { LaunchEmailUrl, LaunchSnowUrl, SupportError, type SupportEmail } from "@/login/ageGate/SupportCubit";
import {
  appSettingsCalls,
  BrowserEmailComposer,
  installAppSettingsHandler,
  openDeviceSettings,
} from "@/platform/support/EmailComposer";
import { redactLogText } from "@/platform/support/SupportLogFile";
import type { UrlLauncher } from "@/platform/urlLauncher/UrlLauncher";
import { openSupportRequest, supportNotice } from "./contactSupport";
import { supportSettingsFor } from "./registerSupportServices";

/**
 * The array handed back is the same one launch writes to, so a test can read it after the request
 * has finished. The launcher gives one fixed answer for whatever link it is asked about.
 */
function launcher(allowed: boolean) {
  const launched: string[] = [];
  const links: UrlLauncher = {
    canLaunch: () => Promise.resolve(allowed),
    launch: (url) => {
      launched.push(url);
      return Promise.resolve();
    },
  };
  return { links, launched };
}

/**
 * The first recipient is the address the notices quote, and the tests compare this same object
 * with what the composer was given.
 */
const mail: SupportEmail = {
  subject: "Domvale Support",
  recipients: ["help@x.example"],
  cc: [],
  bcc: [],
  body: "hi",
  attachmentPaths: ["/tmp/support_error.log"],
  isHTML: false,
};

describe("opening a support request", () => {
  it("hands the mail to the composer first and opens mailto when the browser has none", async () => {
    const composer = new BrowserEmailComposer();
    const { links, launched } = launcher(true);
    // This composer's send rejects, which leads into the catch branch: the mailto link is checked,
    // launched, and the outcome becomes mailWithoutLog with the first recipient as its address.
    const outcome = await openSupportRequest(new LaunchEmailUrl(mail, "mailto:help@x.example?body=hi"), {
      links,
      composer,
    });
    expect(composer.asked).toEqual([mail]);
    expect(launched).toEqual(["mailto:help@x.example?body=hi"]);
    expect(supportNotice(outcome, "u-1")).toBe(
      "Your mail app opens with a message to help@x.example. The game's log cannot be attached here, so the message lists your device, app version and user ID instead.",
    );
  });

  it("tells the player where to write when not even mailto can open, and says nothing after a failure", async () => {
    const { links } = launcher(false);
    const composer = new BrowserEmailComposer();
    // With canLaunch answering false the mailto link is not launched, and the outcome is
    // mailUnavailable. Its notice names the user ID because "u-1" is neither null nor empty.
    const mailOutcome = await openSupportRequest(new LaunchEmailUrl(mail, "mailto:help@x.example"), {
      links,
      composer,
    });
    expect(supportNotice(mailOutcome, "u-1")).toBe(
      "No mail app can be opened here. Please write to help@x.example with your user ID, u-1.",
    );
    // SupportError is neither of the two launch states, so the outcome is "nothing" and the notice
    // is null.
    expect(
      supportNotice(await openSupportRequest(new SupportError(), { links, composer }), "u-1"),
    ).toBeNull();
    const sent: SupportEmail[] = [];
    // The comma expression drops the number push returns and hands back the resolved promise. A
    // send that succeeds ends in "opened" without asking the launcher, which would have refused.
    const working = { send: (m: SupportEmail) => (sent.push(m), Promise.resolve()) };
    const opened = await openSupportRequest(new LaunchEmailUrl(mail, "mailto:x"), {
      links,
      composer: working,
    });
    expect(supportNotice(opened, "u-1")).toBeNull();
    expect(sent).toEqual([mail]);
  });

  // The launcher must get the web form's address with its query unchanged. The failure row permits
  // links and still expects none, so there it is the state that prevents the launch.
  it.each([
    [
      "the web form",
      new LaunchSnowUrl("https://desk.example/domvale?a=b"),
      true,
      ["https://desk.example/domvale?a=b"],
    ],
    ["a link the launcher refuses", new LaunchSnowUrl("https://desk.example/domvale"), false, []],
    ["a failure", new SupportError(), true, []],
  ])("opens %s as allowed", async (_what, state, allowed, expected) => {
    const { links, launched } = launcher(allowed);
    await openSupportRequest(state, { links, composer: new BrowserEmailComposer() });
    expect(launched).toEqual(expected);
  });
});

describe("the support settings", () => {
  // A loopback base keeps its scheme and port; null and a public host fall back to the default
  // desk. The last row does not fail to parse: it has no scheme, so it resolves as a path on the
  // page's origin, whose host is not loopback.
  it.each([
    [null, "https://servicedesk.domvale.game"],
    ["http://127.0.0.1:4173", "http://127.0.0.1:4173"],
    ["https://norv.domvale.game/api", "https://servicedesk.domvale.game"],
    ["::not a url", "https://servicedesk.domvale.game"],
  ])("with the maker's services at %j the service desk is %s", (base, origin) => {
    expect(supportSettingsFor(base, "https://domvale.game").serviceDeskOrigin).toBe(origin);
  });
});

describe("the error log a support mail attaches", () => {
  it("carries no bearer, session or refresh token and no password", () => {
    const log = [
      '{"request":"Authorization: Bearer abc.def.ghi","refreshToken":"r-123456789","password":"hunter22"}',
      "session sess-0123456789abcdef ended",
    ].join("\n");
    // The session ID is passed in as a known value, while the other three secrets have to be found
    // from the text around them.
    const clean = redactLogText(log, ["sess-0123456789abcdef"]);
    for (const secret of ["abc.def.ghi", "r-123456789", "hunter22", "sess-0123456789abcdef"]) {
      expect(clean).not.toContain(secret);
    }
    // Ordinary words must survive, so blanking the whole log would not pass.
    expect(clean).toContain("ended");
  });
});

describe("the device settings channel", () => {
  it("asks app_settings for device_settings, not as another task", async () => {
    const remove = installAppSettingsHandler();
    // The list is shared by the whole module, so it is emptied in place to keep earlier calls out
    // of the comparison.
    appSettingsCalls.length = 0;
    await openDeviceSettings();
    remove();
    expect(appSettingsCalls).toEqual([{ method: "device_settings", args: { asAnotherTask: false } }]);
  });
});
