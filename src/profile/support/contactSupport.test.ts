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
import { openSupportRequest } from "./contactSupport";
import { supportSettingsFor } from "./registerSupportServices";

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
    await openSupportRequest(new LaunchEmailUrl(mail, "mailto:help@x.example?body=hi"), { links, composer });
    expect(composer.asked).toEqual([mail]);
    expect(launched).toEqual(["mailto:help@x.example?body=hi"]);
  });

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
    const clean = redactLogText(log, ["sess-0123456789abcdef"]);
    for (const secret of ["abc.def.ghi", "r-123456789", "hunter22", "sess-0123456789abcdef"]) {
      expect(clean).not.toContain(secret);
    }
    expect(clean).toContain("ended");
  });
});

describe("the device settings channel", () => {
  it("asks app_settings for device_settings, not as another task", async () => {
    const remove = installAppSettingsHandler();
    appSettingsCalls.length = 0;
    await openDeviceSettings();
    remove();
    expect(appSettingsCalls).toEqual([{ method: "device_settings", args: { asAnotherTask: false } }]);
  });
});
