import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Container } from "@/core/container/Container";
import { Session } from "@/shell/root/Session";
import { DialogRouteContext } from "@/widgets/dialogs/DialogRouteContext";
import { ImageServicesProvider, type ImageServices } from "@/widgets/images/imageServices";
import { offerServices, type OfferStandIn } from "../safePointOffer/testing/safePointServices";
import { tierState } from "../testing/tierStateFixture";
import { TierSeasonChangedType } from "../TierSeasonChangedType";
import { TierServicesProvider } from "../TierServices";
import { TierSeasonChangedScreen } from "./TierSeasonChangedScreen";

/**
 * No picture can load here: every image lookup rejects, so the tests depend on text, roles and
 * test ids alone.
 */
const images = {
  fileCache: null,
  dynamicAssets: () => ({ getImageUrl: () => Promise.reject(new Error("no pack")) }),
} as unknown as ImageServices;

/**
 * Mounts the page for one tier and kind, with overrides for the offer services. The route's close
 * only appends to a list and leaves the page mounted, so a test can see a second close or confirm
 * there was none.
 */
function show(tier: number, type: TierSeasonChangedType, o: Partial<OfferStandIn> = {}) {
  const { services, offer } = offerServices(o);
  const closes: unknown[] = [];
  render(
    <Session container={new Container()}>
      <ImageServicesProvider value={images}>
        <TierServicesProvider value={services}>
          <DialogRouteContext.Provider value={{ close: (value) => closes.push(value) }}>
            <TierSeasonChangedScreen tier={tier} type={type} />
          </DialogRouteContext.Provider>
        </TierServicesProvider>
      </ImageServicesProvider>
    </Session>,
  );
  return { offer, closes, page: screen.getByTestId("tier-season-changed") };
}

/**
 * The avatars' tier marks in document order: "current" for the player's own, otherwise the tier
 * number as text.
 */
const avatars = () => screen.getAllByTestId("avatar").map((a) => a.dataset.tier);
/**
 * Waits for the button, because the offer appears only after the page has loaded it.
 */
const offerButton = () => screen.findByRole("button", { name: "Keep your status for $2.99" });

describe("TierSeasonChangedScreen", () => {
  it("a promotion at tier 4 names the tier under the player's avatar and closes on a tap, without a value", () => {
    const { closes, page } = show(4, TierSeasonChangedType.PROMOTED);
    expect(screen.getByRole("heading").textContent).toBe("WHAT A REMARKABLE SEASON!");
    expect(page.textContent).toContain("established yourself as");
    expect(screen.getByText("Rising Star")).toBeTruthy();
    expect(avatars()).toEqual(["current"]);
    expect(screen.getByText("Tap to continue")).toBeTruthy();
    fireEvent.click(page);
    expect(closes).toEqual([undefined]);
    // Sent to the document, where the page listens, since nothing on the page needs to hold the
    // focus.
    fireEvent.keyDown(document, { key: "Enter" });
    // The recording route did not unmount the page, so its key listener is still there and adds a
    // second close.
    expect(closes).toHaveLength(2);
  });

  // The left avatar and the text both use the tier one below: 4 gives 3 and "Amateur", while 1
  // gives 0 and an empty name.
  it.each([
    [4, "Amateur", 3],
    [1, "", 0],
  ])(
    "the offer at tier %i announces the drop to %j and frames the left avatar with tier %i",
    async (tier, lower, left) => {
      const { closes, page } = show(tier, TierSeasonChangedType.SAFE_POINT_OFFER);
      expect(screen.getByRole("heading").textContent).toBe("THAT’S  A WRAP");
      expect(page.textContent).toContain(`downgraded to  \n${lower}`);
      expect(avatars()).toEqual([String(left), "current"]);
      expect(screen.queryByText("Tap to continue")).toBeNull();
      await offerButton();
      expect(page.textContent).toContain(
        "Keep your status, rewards and \nbenefits with this last-minute offer!",
      );
      // The offer ignores taps on the page itself, so a stray tap cannot decline it.
      fireEvent.click(page);
      expect(closes).toEqual([]);
    },
  );

  it("without an offer keeps an empty panel and still leaves by its close control, with false", async () => {
    const { closes } = show(5, TierSeasonChangedType.SAFE_POINT_OFFER, { units: null });
    // Lets the pending load settle first; otherwise the missing button would prove only that the
    // answer had not come yet.
    await act(async () => {});
    expect(screen.queryByRole("button", { name: /Keep your status/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(closes).toEqual([false]);
  });

  it("covers the page while the offer is granted and closes with true once it is", async () => {
    // Filled in when the page asks for the grant, which lets the test hold the grant open and
    // finish it at a chosen moment.
    let answer!: (granted: boolean) => void;
    const { closes, offer } = show(5, TierSeasonChangedType.SAFE_POINT_OFFER, {
      grant: () => new Promise((resolve) => (answer = resolve)),
    });
    fireEvent.click(await offerButton());
    expect(screen.getByRole("status", { name: "Taking the offer" })).toBeTruthy();
    // A fired event reaches the button even beneath the cover, so this exercises the page's own
    // busy check.
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(closes).toEqual([]);
    await act(async () => answer(true));
    expect(closes).toEqual([true]);
    expect(offer.grants).toHaveLength(1);
  });

  // The grant answers false in both cases; only the state read afterwards differs, and a secured
  // point counts as success.
  it.each([
    ["not secured", false, []],
    ["secured", true, [true]],
  ])(
    "after a failed grant it looks at the tier state again: %s leaves it %s",
    async (_name, secured, closed) => {
      const { closes, offer } = show(5, TierSeasonChangedType.SAFE_POINT_OFFER, {
        grant: () => Promise.resolve(false),
        stateAfterGrant: tierState({ isSafePointSecured: secured }),
      });
      fireEvent.click(await offerButton());
      // The cache reset shows that the failure path was entered; the empty act after it lets the
      // fresh state arrive before the closes are compared.
      await waitFor(() => expect(offer.cacheResets).toHaveLength(1));
      await act(async () => {});
      expect(closes).toEqual(closed);
      expect(screen.queryByRole("status", { name: "Taking the offer" })).toBeNull();
      // With the point not secured the page stays open and the offer can be tried again.
      if (!secured) expect(await offerButton()).toBeTruthy();
    },
  );
});
