import { afterEach, describe, expect, it } from "vitest";
import { PlatformException, setMethodCallHandler } from "@/core/channel/MethodChannel";
import { callApp } from "../common/appChannels";
import { DEEP_LINK_CHANNEL, DEEP_LINK_EVENTS } from "./deepLinkChannels";
import { CompositeDeepLinkListener, DeepLinkListener, FirebaseDynamicLinkListener } from "./DeepLinkListener";
import { installWebDeepLinkChannel, linkOfPageUrl } from "./web/webDeepLinkChannel";

const events: { name: string; params: Record<string, unknown> }[] = [];
const logEvent = (name: string, params: Record<string, unknown>) => events.push({ name, params });
let listener: DeepLinkListener | null = null;

afterEach(() => {
  // Releases the events channel, which the listener claimed in its constructor.
  listener?.dispose();
  setMethodCallHandler(DEEP_LINK_CHANNEL, null);
  // Emptied in place because logEvent keeps pushing to this same array.
  events.length = 0;
});

/**
 * Returns what a listener delivers for a given initial-link answer. Buffered links are handed over
 * during listen itself, so the array is already filled on return.
 */
async function received(answer: () => Promise<unknown>): Promise<string[]> {
  setMethodCallHandler(DEEP_LINK_CHANNEL, answer);
  listener = new DeepLinkListener(logEvent);
  await listener.started;
  const links: string[] = [];
  listener.listen((text) => links.push(text));
  return links;
}

describe("DeepLinkListener", () => {
  it("buffers the initial link and later platform links until someone listens", async () => {
    setMethodCallHandler(DEEP_LINK_CHANNEL, () => Promise.resolve("domvale://app?route=shop"));
    listener = new DeepLinkListener(logEvent);
    await listener.started;
    // Sent before anyone listens, so it queues behind the initial link; the third link is sent
    // after listen and goes straight to the callback.
    await callApp(DEEP_LINK_EVENTS, "link", "domvale://app?route=season");
    const links: string[] = [];
    listener.listen((text) => links.push(text));
    await callApp(DEEP_LINK_EVENTS, "link", "domvale://app?redeem=X");
    expect(links).toEqual([
      "domvale://app?route=shop",
      "domvale://app?route=season",
      "domvale://app?redeem=X",
    ]);
  });

  // A rejected call and the number 42 take the same path: one logged event with the same prefix
  // and no link.
  it.each([
    ["a channel error", () => Promise.reject(new PlatformException({ code: "boom", message: "no" }))],
    ["a non-text answer", () => Promise.resolve(42)],
  ])("reports %s while reading the initial link, and dispatches nothing", async (_name, answer) => {
    expect(await received(answer)).toEqual([]);
    expect(events.map((e) => e.name)).toEqual(["deep_links_errors"]);
    expect(String(events[0]?.params.error)).toMatch(/^Failed to Invoke\. /);
  });

  it("stays silent without a link or without the platform channel", async () => {
    expect(await received(() => Promise.resolve(null))).toEqual([]);
    listener?.dispose();
    // With no handler on the channel, the second listener meets a platform without deep links,
    // which is printed but not logged as an error event.
    setMethodCallHandler(DEEP_LINK_CHANNEL, null);
    listener = new DeepLinkListener(logEvent);
    await listener.started;
    expect(events).toEqual([]);
  });

  it("merges the native links before the dynamic ones", async () => {
    setMethodCallHandler(DEEP_LINK_CHANNEL, () => Promise.resolve("native"));
    listener = new DeepLinkListener(logEvent);
    const dynamic = new FirebaseDynamicLinkListener(
      { getInitialLink: () => Promise.resolve("dynamic"), onLink: () => undefined },
      logEvent,
    );
    // Both buffers must be full before merging. The composite then drains its sources in array
    // order, so the native link leads whichever source finished first.
    await Promise.all([listener.started, dynamic.started]);
    const links: string[] = [];
    new CompositeDeepLinkListener([listener, dynamic]).listen((text) => links.push(text));
    expect(links).toEqual(["native", "dynamic"]);
  });
});

// Of these addresses, the two with a route or redeem parameter come back unchanged, and the ones
// with only offer or platform give null.
describe("the browser's deep-link channel", () => {
  it.each([
    ["http://localhost:8080/?route=shop", "http://localhost:8080/?route=shop"],
    ["http://localhost:8080/challenges?redeem=A1", "http://localhost:8080/challenges?redeem=A1"],
    ["http://localhost:8080/shop?offer=a:b", null],
    ["http://localhost:8080/?platform=ios", null],
  ])("reads %s as %s", (href, link) => {
    expect(linkOfPageUrl(href)).toBe(link);
  });

  it("answers the address the page was opened at, even after the router moved it", async () => {
    const win = { location: { href: "http://localhost:8080/?route=season" } } as unknown as Window;
    const remove = installWebDeepLinkChannel(win);
    // Moves the page after the channel is installed but before the listener asks, so the expected
    // link can only come from the address seen at installation.
    (win.location as { href: string }).href = "http://localhost:8080/login";
    listener = new DeepLinkListener(logEvent);
    await listener.started;
    const links: string[] = [];
    listener.listen((text) => links.push(text));
    remove();
    expect(links).toEqual(["http://localhost:8080/?route=season"]);
  });
});
