/*
 * Checks the banner tip and the inbox button against a recording tutorial service, without drawing
 * anything. Each test first sets what the service offers or makes it fail, then runs the real
 * function and compares its result with the recorded reports or the log of callbacks. The order of
 * log entries matters, because the inbox must open before the service is asked.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TutorialIds } from "@/http/clients/tutorials/tutorialIds";
import { RecordingTutorialService } from "../testing/RecordingTutorialService";
import { checkEditorBannerTooltip } from "./editorBannerTooltip";
import { handleInboxBtnClick, inboxLocation } from "./inboxButtonTutorial";

let service: RecordingTutorialService;
// A new service for each test, so offers, reports and pending failures do not carry over.
beforeEach(() => {
  service = new RecordingTutorialService();
});

describe("the editor banner's tip", () => {
  it("asks nothing inside a tutorial challenge", async () => {
    // The tip is on offer here, so the false answer can come from the challenge type alone.
    service.offer(TutorialIds.editorBannerTooltip);
    expect(await checkEditorBannerTooltip(service, "tutorial")).toBe(false);
    expect(service.availabilityRequests).toBe(0);
  });

  it("is reported as soon as it is decided, and shows once", async () => {
    service.offer(TutorialIds.editorBannerTooltip);
    expect(await checkEditorBannerTooltip(service, "classic")).toBe(true);
    expect(service.reports).toEqual([`proceed ${TutorialIds.editorBannerTooltip}`]);
    // The first check's report took the tip off the offer, so the second finds nothing to show.
    expect(await checkEditorBannerTooltip(service, "classic")).toBe(false);
  });

  it("counts a failure as not shown", async () => {
    service.failAvailability();
    expect(await checkEditorBannerTooltip(service, "classic")).toBe(false);
  });
});

describe("the inbox button", () => {
  it.each([
    ["/challenges", "/challenges/inbox"],
    ["/shop/", "/shop/inbox"],
    ["/challenges?playable_id=7", "/challenges/inbox"],
    ["/profile/inbox", null],
  ])("from %s opens %s", (from, to) => {
    expect(inboxLocation(from)).toBe(to);
  });

  // Runs one click with callbacks that write to a shared log, and hands the log over once the
  // handler has finished, so its entries stand in the order of the calls.
  function click(location: string) {
    const log: string[] = [];
    const done = handleInboxBtnClick({
      tutorialService: service,
      location,
      navigate: (to) => log.push(`navigate ${to}`),
      finishOnboardingTip: () => log.push("finish tip"),
      reportFeatureError: (e) => log.push(`Inbox_FeaturesError ${String(e)}`),
    });
    return done.then(() => log);
  }

  it("opens the inbox over the page and finishes the inbox tip", async () => {
    service.offer(TutorialIds.inboxProfileTutorial);
    expect(await click("/challenges")).toEqual(["navigate /challenges/inbox", "finish tip"]);
    // The handler does not wait for `proceed`, but the service records a report as soon as it is
    // called, so it is already listed here.
    expect(service.reports).toEqual([`proceed ${TutorialIds.inboxProfileTutorial}`]);
  });

  it("does not navigate again while the inbox is open, but still checks the tip", async () => {
    service.offer(TutorialIds.inboxProfileTutorial);
    expect(await click("/challenges/inbox")).toEqual(["finish tip"]);
  });

  it("still opens the inbox when the tutorial service is unreachable, and reports the failure", async () => {
    service.failAvailability();
    const log = await click("/shop");
    // Navigation comes first even though the service fails afterwards.
    expect(log[0]).toBe("navigate /shop/inbox");
    expect(log[1]).toMatch(/^Inbox_FeaturesError /);
  });
});
