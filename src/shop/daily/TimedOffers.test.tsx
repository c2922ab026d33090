/*
 * Checks the timed offers at two levels: first the price functions on their own, then the rendered
 * daily and limited cards. Offers are built through the entity's JSON parser, and setUp renders
 * them with a fake clock and a file cache that records what it is asked for. Tests then press
 * buttons found by accessible name, which holds both title and price, and compare what the
 * callbacks received. Time moves only when a test advances the clock.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { ShopCollection } from "@/model/entities/ShopCollection";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import type { IFileCache } from "@/platform/cache/IFileCache";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { ImageServices } from "@/widgets/images/imageServices";
import { imageServicesOf } from "@/widgets/images/registerImageServices";
import { renderScreen } from "../../../test/renderScreen";
import { DailyOffer } from "./DailyOffer";
import { LimitedOffer } from "./LimitedOffer";
import { dailyOfferPrice, limitedOfferPrice, limitedOfferRecord } from "./offerCardPrice";

const HOUR = 3_600_000;
const CDN = "https://cdn.test/shop";

/**
 * A price left out stays absent from the JSON, so item({}) is an item without a price in any
 * currency, which the cards label "Free".
 */
const item = (prices: { priceHard?: number; priceSoft?: number; priceStar?: number }) => ({
  __typename: "VirtualItem",
  id: "obj-sofa",
  title: "Sofa",
  quantity: 1,
  ...prices,
});

/**
 * The given fields are spread last, so a test can replace the default id, title or type. Without
 * buyItem or buyProduct the result is an offer that sells nothing.
 */
function collection(fields: Record<string, unknown>): ShopCollection {
  return ShopCollection.fromJson({ id: "offer-1", title: "Sofa of the Day", type: "daily_offer", ...fields });
}

const economy = new StandInNewEconomyChecker();
const record = (id: string, price: string): StoreProduct => ({ id, title: id, price });

describe("the timed offers' price", () => {
  // Each row gives a name, the offer's fields, the store record, the expected text and whether an
  // icon is expected. Daily and limited prices share the rows because they differ only for an
  // offer that sells neither item nor product.
  it.each([
    ["an item priced in Gold", { buyItem: item({ priceHard: 40 }) }, null, "40", true],
    ["an item free in every currency", { buyItem: item({}) }, null, "Free", false],
    ["a product with its record", { buyProduct: { id: "p1" } }, record("p1", "$1.99"), "$1.99", false],
    ["a product whose record has no text", { buyProduct: { id: "p1" } }, record("p1", ""), "-", false],
    ["a product without a record", { buyProduct: { id: "p1" } }, null, "-", false],
  ])("%s: its price text, the icon only for a priced item", (_name, fields, priceRecord, text, icon) => {
    const offer = collection(fields);
    expect(dailyOfferPrice(offer, priceRecord, economy)).toMatchObject({ text });
    expect(limitedOfferPrice(offer, priceRecord, economy)).toMatchObject({ text });
    // Only the presence of an icon is compared, not its path, which the item derives from the
    // economy checker.
    expect(dailyOfferPrice(offer, priceRecord, economy)?.iconPath !== null).toBe(icon);
  });

  it("shows nothing for a daily offer selling neither, an empty text for such a limited offer", () => {
    expect(dailyOfferPrice(collection({}), null, economy)).toBeNull();
    // The limited banner is drawn even with nothing to sell, so it needs a price object where the
    // daily card takes null and draws an empty box.
    expect(limitedOfferPrice(collection({}), null, economy)).toEqual({ text: "", iconPath: null });
  });

  it("finds a limited offer's record by its product's id, and none when the list lacks it", () => {
    const offer = collection({ buyProduct: { id: "p2" } });
    // The wanted record stands second, so a lookup that simply took the first one would return p1
    // and fail here.
    expect(limitedOfferRecord(offer, [record("p1", "$1"), record("p2", "$2")])).toEqual(record("p2", "$2"));
    expect(limitedOfferRecord(offer, [record("p1", "$1")])).toBeNull();
    expect(limitedOfferRecord(offer, null)).toBeNull();
  });
});

/**
 * The UI comes as a function of the clock, so that a test can compute deadlines from the same
 * clock that drives the cards.
 */
function setUp(ui: (clock: FakeClock) => React.ReactElement) {
  const clock = new FakeClock();
  const preloaded: string[] = [];
  const fileCache = {
    // Notes the link, then rejects. The preload hook has to catch that rejection and print it, and
    // the card must render regardless.
    getFile: (url: string) => {
      preloaded.push(url);
      return Promise.reject(new Error("offline"));
    },
  } as unknown as IFileCache;
  // Replaces the file cache alone; the other image services stay as the container builds them.
  const standIns = (c: Container) =>
    c.registerLazySingleton(ImageServices, () => ({ ...imageServicesOf(c), fileCache }));
  const view = renderScreen(ui(clock), { standIns });
  // Advancing runs inside act, so redraws caused by the timers are applied before the next
  // assertion. Tests await it.
  return { clock, view, preloaded, advance: (ms: number) => act(() => clock.advance(ms)) };
}

describe("DailyOffer", () => {
  it("lays out a card with the cover, title and price strip without a banner, and a banner with one", () => {
    const onTap = vi.fn();
    const card = collection({ coverImage: `${CDN}/cover.jpeg`, buyItem: item({ priceHard: 40 }) });
    const { view } = setUp((clock) => (
      <>
        <DailyOffer collection={card} priceRecord={null} whiteTheme={false} onTap={onTap} clock={clock} />
        <DailyOffer
          collection={collection({
            id: "offer-2",
            bannerImage: `${CDN}/banner.jpeg`,
            buyProduct: { id: "p1" },
          })}
          priceRecord={record("p1", "$4.99")}
          whiteTheme={false}
          onTap={onTap}
          clock={clock}
        />
      </>
    ));
    // Title and price are neighbouring spans with no space between them, hence "Day40". The cover
    // adds no text, as its alt is empty.
    expect(screen.getByTestId("daily-offer-card").textContent).toContain("Sofa of the Day40");
    expect(screen.getAllByTestId("timed-offer-banner")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Sofa of the Day, $4.99" }));
    // This collection was created inline in the JSX, so it is recognised by its id; the first
    // card's is kept in a variable and compared whole.
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: "offer-2" }), record("p1", "$4.99"));
    fireEvent.click(screen.getByRole("button", { name: "Sofa of the Day, 40" }));
    expect(onTap).toHaveBeenLastCalledWith(card, null);
    view.unmount();
  });

  it("draws an empty box for an offer that sells nothing", () => {
    setUp((clock) => (
      <DailyOffer
        collection={collection({})}
        priceRecord={null}
        whiteTheme={false}
        onTap={vi.fn()}
        clock={clock}
      />
    ));
    // With a null price the component returns before it builds any tap target, so there is no
    // button to find.
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("counts down to its end and drops the chip after it; without an end there is no chip", async () => {
    const { advance, clock } = setUp((c) => (
      <>
        <DailyOffer
          collection={collection({ availableUntil: c.now() + 2 * HOUR, buyItem: item({ priceHard: 5 }) })}
          priceRecord={null}
          whiteTheme={false}
          onTap={vi.fn()}
          clock={c}
        />
        <DailyOffer
          collection={collection({ id: "offer-2", buyItem: item({ priceHard: 5 }) })}
          priceRecord={null}
          whiteTheme={false}
          onTap={vi.fn()}
          clock={c}
        />
      </>
    ));
    // Two cards are mounted but only the first has an end time, so one chip is expected.
    expect(screen.getAllByTestId("offer-deadline")).toHaveLength(1);
    expect(screen.getByRole("timer").textContent).toBe("2h");
    // This lands exactly on the end time, not past it: an offer whose remaining time is zero
    // already counts as expired.
    await advance(2 * HOUR);
    expect(screen.queryByTestId("offer-deadline")).toBeNull();
    // Both cards redraw on the one timer of their clock.
    expect(clock.pendingTimers).toBe(1);
  });

  it("redraws every second while mounted and stops when it goes", () => {
    const { view, clock } = setUp((c) => (
      <DailyOffer
        collection={collection({ buyItem: item({ priceHard: 5 }) })}
        priceRecord={null}
        whiteTheme={false}
        onTap={vi.fn()}
        clock={c}
      />
    ));
    // The offer has no end time, yet a timer is pending: it belongs to the card's own one-second
    // redraw, not to a countdown.
    expect(clock.pendingTimers).toBe(1);
    view.unmount();
    expect(clock.pendingTimers).toBe(0);
  });

  it("preloads the popup picture (web links only) and shows the details button only with an info callback", () => {
    const onInfo = vi.fn();
    // Each offer gets a banner picture because the details button exists only on the banner, not
    // on the small card.
    const banner = (id: string, popupImage: string | null) =>
      collection({ id, bannerImage: `${CDN}/${id}.jpeg`, popupImage, buyProduct: { id: "p1" } });
    // The four cards vary popup and callback: a has both, b a popup without a callback, c a
    // callback without a popup, and d a popup link that is not a web address.
    const { preloaded } = setUp((clock) => (
      <>
        <DailyOffer
          collection={banner("a", `${CDN}/popup-a.jpeg`)}
          priceRecord={null}
          whiteTheme
          onTap={vi.fn()}
          onInfo={onInfo}
          clock={clock}
        />
        <DailyOffer
          collection={banner("b", `${CDN}/popup-b.jpeg`)}
          priceRecord={null}
          whiteTheme={false}
          onTap={vi.fn()}
          clock={clock}
        />
        <DailyOffer
          collection={banner("c", null)}
          priceRecord={null}
          whiteTheme
          onTap={vi.fn()}
          onInfo={onInfo}
          clock={clock}
        />
        <DailyOffer
          collection={banner("d", "javascript:alert(1)")}
          priceRecord={null}
          whiteTheme={false}
          onTap={vi.fn()}
          clock={clock}
        />
      </>
    ));
    // Card b is fetched although it has no info callback, since preloading depends on the link
    // alone. Card c has no link, and pictureLink turns d's into null.
    expect(preloaded).toEqual([`${CDN}/popup-a.jpeg`, `${CDN}/popup-b.jpeg`]);
    const details = screen.getAllByRole("button", { name: "Offer details" });
    expect(details).toHaveLength(1);
    fireEvent.click(details[0]!);
    // The null is the card's price record, handed on unchanged: these offers sell p1 but were
    // given no record.
    expect(onInfo).toHaveBeenCalledWith(expect.objectContaining({ id: "a" }), null);
  });
});

describe("LimitedOffer", () => {
  // The limited card takes the whole record list and looks up its own. For p1 it finds the $4.99
  // record; p9 is not in the list, so the record is null and the price text becomes "-".
  it("hands its tap the record of its product, or none when the list lacks it, which shows '-'", () => {
    const onTap = vi.fn();
    setUp((clock) => (
      <>
        <LimitedOffer
          collection={collection({
            id: "l1",
            title: "Bundle",
            type: "limited_offer",
            coverImage: `${CDN}/c.jpeg`,
            buyProduct: { id: "p1" },
          })}
          priceRecords={[record("p1", "$4.99")]}
          whiteTheme={false}
          onTap={onTap}
          clock={clock}
        />
        <LimitedOffer
          collection={collection({
            id: "l2",
            title: "Mystery",
            type: "limited_offer",
            bannerImage: `${CDN}/b.jpeg`,
            buyProduct: { id: "p9" },
          })}
          priceRecords={[record("p1", "$4.99")]}
          whiteTheme={false}
          onTap={onTap}
          clock={clock}
        />
      </>
    ));
    fireEvent.click(screen.getByRole("button", { name: "Bundle, $4.99" }));
    expect(onTap).toHaveBeenLastCalledWith(expect.objectContaining({ id: "l1" }), record("p1", "$4.99"));
    fireEvent.click(screen.getByRole("button", { name: "Mystery, -" }));
    // A missing record does not disable the button; the callback still runs and must cope with
    // null.
    expect(onTap).toHaveBeenLastCalledWith(expect.objectContaining({ id: "l2" }), null);
  });

  it("keeps the banner's shape without any picture, and server titles stay text", () => {
    setUp((clock) => (
      <LimitedOffer
        collection={collection({
          title: "<b>Deal</b>",
          type: "limited_offer",
          buyItem: item({ priceSoft: 900 }),
        })}
        priceRecords={null}
        whiteTheme={false}
        onTap={vi.fn()}
        clock={clock}
      />
    ));
    // The title's markup must not become an element inside the banner. React escapes it, and the
    // button's name below carries the same characters literally.
    const banner = screen.getByTestId("timed-offer-banner");
    expect(banner.querySelector("b")).toBeNull();
    expect(screen.getByRole("button", { name: "<b>Deal</b>, 900" })).toBeTruthy();
  });
});
