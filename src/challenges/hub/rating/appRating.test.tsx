/*
 * Checks the store-rating prompt from the win that makes it due to what each answer opens.
 * AppRating is built with recording stubs, so a case reads the launched links and the calls made;
 * preferences are real but kept in memory. The dialog is rendered on its own with plain callbacks,
 * apart from AppRating.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { JsonPreferences, MemoryKeyValueArea } from "@/platform/storage/Preferences";
import {
  AppRating,
  APP_RATING_WAVE_ID,
  appRatingWaveKey,
  resetAppRatingWinForTests,
  type SupportAnswer,
} from "./appRating";
import { AppRatingDialog } from "./AppRatingDialog";

// The reset takes no AppRating, so the win it clears is not tied to one object and could otherwise
// carry over into the next case.
beforeEach(() => resetAppRatingWinForTests());

async function setUp(
  o: { storedWave?: string; storeUrl?: string; support?: SupportAnswer; mailFails?: boolean } = {},
) {
  const preferences = await JsonPreferences.load(new MemoryKeyValueArea());
  // The wave is stored under the same user id that the userId stub returns; with another id the
  // rating would not find it.
  if (o.storedWave) await preferences.setString(appRatingWaveKey("u1"), o.storedWave);
  const launched: string[] = [];
  const calls: string[] = [];
  const rating = new AppRating({
    preferences,
    userId: () => "u1",
    links: {
      // An empty string matches neither prefix, so the stub reports an empty store link as not
      // launchable.
      canLaunch: (url) => Promise.resolve(url.startsWith("https:") || url.startsWith("mailto:")),
      launch: (url) => {
        launched.push(url);
        return Promise.resolve();
      },
    },
    appStoreReviewUrl: o.storeUrl ?? "https://store.example/review",
    popToFirst: () => void calls.push("popToFirst"),
    prepareSupport: () =>
      Promise.resolve(o.support ?? { kind: "LaunchSnowUrl", url: "https://help.example/x" }),
    // A rejection here plays a device without a mail composer, which sends the contact flow to its
    // fallback link.
    composeEmail: () => (o.mailFails ? Promise.reject(new Error("no composer")) : Promise.resolve()),
  });
  return { rating, preferences, launched, calls };
}

describe("when the rating prompt shows", () => {
  it("needs a win; a later loss keeps it, and showing writes the wave before the dialog opens", async () => {
    const { rating, preferences } = await setUp();
    expect(rating.shouldShowAppRating()).toBe(false);
    rating.recordAppRatingWin(true);
    rating.recordAppRatingWin(true);
    // The false must not clear the win recorded by the two calls before it.
    rating.recordAppRatingWin(false);
    expect(rating.shouldShowAppRating()).toBe(true);

    let waveWhenShown: string | null = null;
    // The callback takes the dialog's place and reads the preferences at the moment of opening.
    // Reading them after the await could not tell a wave written before the dialog from one
    // written after it closed.
    await rating.maybeShowAppRating(() => {
      waveWhenShown = preferences.getString(appRatingWaveKey("u1"));
      return Promise.resolve();
    });
    expect(waveWhenShown).toBe(APP_RATING_WAVE_ID);
    expect(rating.appRatingWin).toBe(false);
    rating.recordAppRatingWin(true);
    // Showing used up the win, and the fresh one recorded here is not enough, because the current
    // wave is now stored for this user.
    expect(rating.shouldShowAppRating()).toBe(false);
  });

  // Only the current wave's id blocks the prompt; an older stored id counts as not yet asked.
  it.each([
    [APP_RATING_WAVE_ID, false],
    ["1-Jan-2019-1", true],
  ])(
    "with stored wave %s it shows: %s, and the flag stays set when it does not",
    async (storedWave, shows) => {
      const { rating } = await setUp({ storedWave });
      rating.recordAppRatingWin(true);
      const show = vi.fn(() => Promise.resolve());
      await rating.maybeShowAppRating(show);
      expect(show).toHaveBeenCalledTimes(shows ? 1 : 0);
      // The win is spent only by showing: a blocked prompt leaves it true, a shown one sets it to
      // false.
      expect(rating.appRatingWin).toBe(!shows);
    },
  );
});

describe("what the answers lead to", () => {
  it.each([
    ["a store link", "https://store.example/review", ["https://store.example/review"]],
    ["the desktop's empty link", "", []],
  ])("submit with %s closes everything and opens it when it can", async (_, storeUrl, opened) => {
    const { rating, launched, calls } = await setUp({ storeUrl });
    await rating.onSubmit(5);
    // popToFirst is expected for both links, so the pages close even when there is nothing to
    // open.
    expect(calls).toEqual(["popToFirst"]);
    expect(launched).toEqual(opened);
  });

  // The last two columns are the expected popToFirst calls and launched links. A composed e-mail
  // launches nothing, a failed composer launches the fallback link, and a support error leaves the
  // pages standing and opens nothing.
  it.each<[string, SupportAnswer, boolean, string[], string[]]>([
    [
      "a support link",
      { kind: "LaunchSnowUrl", url: "https://help.example/x" },
      false,
      ["popToFirst"],
      ["https://help.example/x"],
    ],
    [
      "an e-mail",
      { kind: "LaunchEmailUrl", recipient: "a@b.c", subject: "s", body: "b", fallbackUrl: "mailto:a@b.c" },
      false,
      ["popToFirst"],
      [],
    ],
    [
      "an e-mail without composer",
      { kind: "LaunchEmailUrl", recipient: "a@b.c", subject: "s", body: "b", fallbackUrl: "mailto:a@b.c" },
      true,
      ["popToFirst"],
      ["mailto:a@b.c"],
    ],
    ["an error", { kind: "SupportError" }, false, [], []],
  ])("contact answered with %s", async (_, support, mailFails, popped, opened) => {
    const { rating, launched, calls } = await setUp({ support, mailFails });
    await rating.onContactUs();
    expect(calls).toEqual(popped);
    expect(launched).toEqual(opened);
  });
});

describe("AppRatingDialog", () => {
  const texts = {
    title: "Rate",
    ratingMessage: "Enjoying?",
    submitText: "Submit",
    contactText: "Tell us",
    happyText: "Happy",
    sadText: "Sad",
    accentColor: "var(--kit-rating-accent)",
  };

  it("shows nothing under the stars until chosen, then the text and action of the star count", () => {
    const onSubmit = vi.fn();
    const onContactUs = vi.fn();
    render(<AppRatingDialog {...texts} onSubmit={onSubmit} onContactUs={onContactUs} />);
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Tell us" })).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "3 stars" }));
    expect(screen.getByText("Sad")).toBeTruthy();
    // Each star up to the chosen one counts as pressed, so choosing 3 presses stars 1, 2 and 3.
    expect(screen.getAllByRole("button", { pressed: true })).toHaveLength(3);
    fireEvent.click(screen.getByRole("button", { name: "Tell us" }));
    expect(onContactUs).toHaveBeenCalledTimes(1);

    // Contacting support does not close the dialog, so the choice can still move from 3 to 4,
    // which swaps both the text and the action.
    fireEvent.click(screen.getByRole("button", { name: "4 stars" }));
    expect(screen.getByText("Happy")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    expect(onSubmit).toHaveBeenCalledWith(4);
  });

  it("keeps the contact button inert while a request is prepared, and hides an empty sad text", () => {
    render(<AppRatingDialog {...texts} sadText="" onSubmit={vi.fn()} onContactUs={null} />);
    fireEvent.click(screen.getByRole("button", { name: "1 star" }));
    expect(screen.queryByText("Sad")).toBeNull();
    const contact = screen.getByRole("button", { name: "Tell us" });
    expect(contact.getAttribute("aria-disabled")).toBe("true");
    // With onContactUs null the dialog's optional call has nothing to run, so the click has no
    // effect.
    act(() => contact.click());
  });
});
