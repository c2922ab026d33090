/*
 * Renders the offer popups and the offer tile and checks them as a player meets them: which dialog
 * a type opens, closing, taking, expiry, the dynamic panel's contents and the rolling rows. setUp
 * builds the wrapper and the fake services, renders OfferDialog inside the services and route
 * contexts, and hands back the mocks that the assertions read. Tests move time by advancing the
 * fake clock and decide how a take ends by queueing its outcome. Takes and clock jumps are awaited
 * inside act, so that React has re-rendered before the next assertion.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { GachaBox } from "@/model/entities/GachaBox";
import { DialogRouteContext } from "@/widgets/dialogs/DialogRouteContext";
import { ImageServices } from "@/widgets/images/imageServices";
import { imageServicesOf } from "@/widgets/images/registerImageServices";
import { renderScreen } from "../../../../test/renderScreen";
import { DynamicOfferSkuWidgetFactory } from "../../dynamicOffer/DynamicOfferSkuWidgetFactory";
import type { ShopTips } from "../../newEconomy/conversion/EconomyConversion";
import type { TakeOutcome } from "../../payments/NorvPaymentsContext";
import { RollingOfferCubit } from "../../rollingOffer/RollingOfferCubit";
import { OfferDialog } from "./OfferDialog";
import { OfferThumbnail } from "./OfferThumbnail";
import { ShopServicesProvider, type ShopServices } from "./ShopServices";
import { offerFixture, option, type OfferFixture } from "./testing/offerFixture";

/**
 * In milliseconds. It is also the default life of an offer from setUp, so advancing the clock by
 * HOUR lands exactly on the deadline.
 */
const HOUR = 3600_000;

const standIns = (c: Container) => c.registerLazySingleton(ImageServices, () => imageServicesOf(c));

/**
 * The id must stay "b1": the bundle below names that box, and the lookup in setUp answers only for
 * it.
 */
function chest(description: string) {
  const box = new GachaBox();
  box.id = "b1";
  box.shortTitle = "Chest";
  box.description = description;
  return box;
}

/**
 * Each function in takes answers one call of takeOption, in order. The rolling dialog takes
 * through its cubit instead, so takes has no effect there; pass a prepared cubit as rolling to
 * start from an earlier state.
 */
function setUp(
  fixture: OfferFixture,
  takes: (() => Promise<TakeOutcome>)[] = [],
  rolling?: RollingOfferCubit,
) {
  const clock = new FakeClock();
  // With the queue used up, a take ends as cancelled, which leaves the dialog open and shows no
  // message.
  const takeOption = vi.fn<ShopServices["takeOption"]>(() =>
    (takes.shift() ?? (() => Promise.resolve<TakeOutcome>({ kind: "cancelled" })))(),
  );
  const rollingTake = vi.fn(() => Promise.resolve("granted" as const));
  const tips = { suppressed: false, show: vi.fn(() => ({ dismiss: () => {} })) };
  const services: ShopServices = {
    clock,
    takeOption,
    cancelTakeOrLeaveOffer: vi.fn(),
    rollingOffer: rolling ?? new RollingOfferCubit({ takeOption: rollingTake }, vi.fn()),
    skuWidgets: new DynamicOfferSkuWidgetFactory({
      box: (id) => (id === "b1" ? chest("Three rare items") : null),
    }),
    tips,
    rewardIcons: (units) => <span data-testid="rewards">{units.length}</span>,
  };
  const route = { close: vi.fn() };
  // The fixture is spread last, so a test's own endsAtMillis replaces the default of one hour from
  // now.
  const wrapper = offerFixture({ endsAtMillis: clock.now() + HOUR, ...fixture });
  renderScreen(
    <ShopServicesProvider value={services}>
      <DialogRouteContext.Provider value={route}>
        <OfferDialog wrapper={wrapper} />
      </DialogRouteContext.Provider>
    </ShopServicesProvider>,
    { standIns },
  );
  return { clock, services, route, takeOption, rollingTake, tips, wrapper };
}

/**
 * Matches the label at rest and the one during a take, so the same helper finds the button in both
 * states.
 */
const buy = () => screen.getByRole("button", { name: /^Buy for|^Taking/ });

describe("OfferDialog", () => {
  it.each([
    [3, "rolling-offer-dialog"],
    [8, "rolling-offer-dialog"],
    [4, "dynamic-offer-dialog"],
    [9, "dynamic-offer-dialog"],
    [1, "personal-offer-dialog"],
    [5, "personal-offer-dialog"],
    [null, "personal-offer-dialog"],
  ])("opens type %s as %s", (offerTypeId, testId) => {
    setUp({ offerTypeId, activeOptionId: 1 });
    expect(screen.getByTestId(testId)).toBeTruthy();
  });
});

// Both dialogs must close, take and expire alike, so each test in this block runs once with no
// type (plain) and once with type 4 (dynamic).
describe.each([
  ["plain", null],
  ["dynamic", 4],
])("the %s dialog", (_, offerTypeId) => {
  it.each([
    [true, 1],
    [false, 0],
  ])("closes with the cross, take-or-leave %s sending %d cancel requests", (takeOrLeave, cancels) => {
    // Only a take-or-leave offer is ended by leaving it: true gives one cancel request with the
    // offer's id, false gives none, and the route closes once in both cases.
    const { services, route } = setUp({ offerTypeId, takeOrLeave, offerId: "tol" });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(services.cancelTakeOrLeaveOffer).toHaveBeenCalledTimes(cancels);
    if (cancels) expect(services.cancelTakeOrLeaveOffer).toHaveBeenCalledWith("tol");
    expect(route.close).toHaveBeenCalledTimes(1);
  });

  it("takes the first option once, hiding the cross until taking ends, and says when it failed", async () => {
    let finish: (o: TakeOutcome) => void = () => {};
    // The take stays pending until finish is called, which holds the dialog in its taking state
    // for the checks in between.
    const { takeOption, wrapper } = setUp(
      { offerTypeId, prices: [{ id: "product_1", title: "Pack", price: "$4.99" }] },
      [() => new Promise((resolve) => (finish = resolve))],
    );
    fireEvent.click(screen.getByRole("button", { name: "Buy for $4.99" }));
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    // The second press comes while the first take is still pending. The plain dialog does not set
    // disabled for a running take, so that flag alone would not stop a second purchase.
    fireEvent.click(buy());
    expect(takeOption).toHaveBeenCalledTimes(1);
    // The page id and the offer id are the fixture's defaults, as this test sets neither.
    // toMatchObject leaves the request's other fields unchecked.
    expect(takeOption.mock.calls[0][0]).toMatchObject({
      pageId: 7,
      offerId: "o1",
      option: wrapper.offer.paymentPage.options![0],
    });
    // A failed take must be repeatable: the message appears, the cross returns and the button can
    // be pressed again.
    await act(async () => finish({ kind: "failed", message: "The purchase failed" }));
    expect(screen.getByRole("status").textContent).toBe("The purchase failed");
    expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
    expect(buy()).toHaveProperty("disabled", false);
  });

  it.each<[string, () => Promise<TakeOutcome>, { closes: boolean; status: string }]>([
    [
      "a grant closes the dialog",
      () => Promise.resolve({ kind: "granted", grant: { items: [] } } as unknown as TakeOutcome),
      { closes: true, status: "" },
    ],
    [
      "a cancelled sheet leaves it ready",
      () => Promise.resolve({ kind: "cancelled" }),
      { closes: false, status: "" },
    ],
    [
      "a refusal says why",
      () => Promise.resolve({ kind: "failed", message: "The store is unavailable" }),
      { closes: false, status: "The store is unavailable" },
    ],
    [
      "a take that throws says it failed",
      () => Promise.reject(new Error("x")),
      { closes: false, status: "The purchase failed" },
    ],
  ])("after a take of a take-or-leave offer: %s, and cancels nothing", async (_, take, expected) => {
    // The offer is take-or-leave on purpose, as only then could a wrong cancel request show. After
    // a grant the route is closed directly, without the cross's handler that sends the cancel.
    const { services, route } = setUp({ offerTypeId, takeOrLeave: true, offerId: "tol" }, [take]);
    fireEvent.click(buy());
    // An empty async act lets the settled take reach the cubit and React before the assertions.
    await act(async () => {});
    expect(route.close).toHaveBeenCalledTimes(expected.closes ? 1 : 0);
    expect(services.cancelTakeOrLeaveOffer).not.toHaveBeenCalled();
    // The route's close is a mock, so nothing unmounts after a grant; the checks below describe
    // only a dialog that stays open.
    if (expected.closes) return;
    expect(screen.getByRole("status").textContent).toBe(expected.status);
    expect(buy()).toHaveProperty("disabled", false);
    expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
  });

  it("turns the button off and shows the expired chip once the countdown ends", async () => {
    const { clock, takeOption } = setUp({ offerTypeId });
    // The offer ends at now plus HOUR, so this jump leaves exactly nothing on the countdown.
    await act(async () => clock.advance(HOUR));
    expect(screen.getByTestId("offer-deadline").textContent).toBe("Offer expired");
    expect(buy()).toHaveProperty("disabled", true);
    fireEvent.click(buy());
    expect(takeOption).not.toHaveBeenCalled();
  });
});

describe("the dynamic dialog", () => {
  // Listed box first and the 1500 entry last, the reverse of the expected drawing order, so the
  // test fails if the panel merely keeps the bundle's order.
  const bundle = [
    { skuId: 6000004, data: { boxId: "b1" } },
    { skuId: 6000003, data: { amount: 300 } },
    { skuId: 6000002, data: { amount: 1500 } },
  ];

  // Only the boolean true gives the dark panel; a missing value and the string "true" both fall
  // back to bright.
  it.each([
    [{ darkmode: true }, "dark"],
    [{ darkmode: false }, "bright"],
    [{}, "bright"],
    [{ darkmode: "true" }, "bright"],
  ])("with %o draws the %s panel, Gold first and the box last", (data, theme) => {
    setUp({
      offerTypeId: 4,
      options: [option(1, { bundle })],
      additionalData: { ...data, coinsPercent: 50 },
    });
    expect(screen.getByTestId("dynamic-offer-panel").dataset.theme).toBe(theme);
    const texts = screen.getAllByTestId("dynamic-offer-element").map((e) => e.textContent);
    // With coinsPercent 50 the 1500 is shown next to the amount it grew from: 1500 / 1.5 = 1000.
    // The 300 has no such second number. The spaces in the Gold text are part of the expected
    // string, two of them non-breaking.
    expect(texts).toEqual(["\u00A01 000\u00A01 500", "300", "Chest"]);
  });

  it("shows the box's description as a tip that follows the box's info mark, waiting for its layout", () => {
    const { tips } = setUp({ offerTypeId: 4, options: [option(1, { bundle })] });
    const box = screen.getByRole("button", { name: "About the box: Chest" });
    // Not laid out (as here, without layout): the tip has no point to fall back to, only the mark to follow.
    fireEvent.click(box);
    const [id, text, options] = vi.mocked(tips.show as ShopTips["show"]).mock.calls[0]!;
    expect([id, text, options?.type, options?.point]).toEqual([
      null,
      "Three rare items",
      "Generic",
      undefined,
    ]);
    const mark = box.querySelector('img[src$="ic-info-ball-white.png"]')!.parentElement;
    // The tip may follow a string key or a ref, so both forms are reduced to one value before it
    // is compared with the mark's element.
    const followed = options!.followKey;
    expect(typeof followed === "string" ? followed : followed?.current).toBe(mark);
    // Counted from the 20 by 20 mark's centre: its corner moved 40 left and 70 up.
    expect(options!.position).toEqual({ x: -50, y: -80 });
  });

  it("breaks the footnote at each backslash-n and shows server text as text", () => {
    // The doubled backslash puts two characters, a backslash and an n, into the footnote; the
    // dialog must turn them into a real line break. The b tags must stay visible characters and
    // create no element.
    setUp({ offerTypeId: 4, additionalData: { footnote: "First line.\\n<b>Second</b> line." } });
    const footnote = screen.getByText(/First line/);
    expect(footnote.textContent).toBe("First line.\n<b>Second</b> line.");
    expect(footnote.querySelector("b")).toBeNull();
  });
});

describe("the rolling dialog", () => {
  // Ids run in tens, so chain(3) gives the options 10, 20 and 30, and activeOptionId 10 makes the
  // first one current.
  const chain = (n: number) => Array.from({ length: n }, (_, i) => option((i + 1) * 10));

  it("shows a tip on a locked row, takes the current one, and after the end every button says it expired", async () => {
    const { clock, tips, rollingTake } = setUp({ offerTypeId: 3, options: chain(3), activeOptionId: 10 });
    // Keeps only the buttons inside list rows, so index 0 is the first option and the cross is not
    // counted.
    const buttons = () => screen.getAllByRole("button").filter((b) => b.closest("li") !== null);
    const rect = {
      width: 120,
      height: 40,
      top: 0,
      left: 0,
      right: 120,
      bottom: 40,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    };
    // The test DOM has no layout and would report zeros; this gives every element a box of 120 by
    // 40.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(rect as DOMRect);
    fireEvent.click(buttons()[1]);
    expect(tips.show).toHaveBeenLastCalledWith(null, "Claim top offer to unlock", expect.anything());
    await act(async () => {
      fireEvent.click(buttons()[0]);
    });
    expect(rollingTake).toHaveBeenCalledTimes(1);
    expect(buttons()[0].getAttribute("aria-label")).toBe("Taken");
    await act(async () => clock.advance(HOUR));
    // The same locked row now answers with the expiry text, so expiry takes precedence over the
    // hint to claim the top offer.
    fireEvent.click(buttons()[1]);
    expect(tips.show).toHaveBeenLastCalledWith(null, "Offer expired", expect.anything());
  });

  it("lets a taken row leave when more than three remain, so the fourth moves up", async () => {
    setUp({ offerTypeId: 3, options: chain(6), activeOptionId: 10 });
    const ids = () => screen.getAllByTestId("rolling-offer-row").map((r) => r.dataset.optionId);
    expect(ids()).toEqual(["10", "20", "30"]);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: /^Buy for/ }));
    });
    const leaving = screen.getAllByTestId("rolling-offer-row")[0];
    // Of six options three are shown. Once 10 is taken it stays for its leaving transition while
    // 40 already appears, so four rows exist for a moment.
    expect(ids()).toEqual(["10", "20", "30", "40"]);
    // No CSS transition runs in the test DOM, so its end is fired by hand; only then is row 10
    // removed.
    await act(async () => fireEvent.transitionEnd(leaving));
    expect(ids()).toEqual(["20", "30", "40"]);
  });

  it("closes at once when every option was granted through the same state holder", async () => {
    const fixture = {
      offerTypeId: 3,
      options: chain(1),
      activeOptionId: 10,
      endsAtMillis: Date.UTC(2030, 0, 1),
    };
    const cubit = new RollingOfferCubit({ takeOption: () => Promise.resolve("granted" as const) }, vi.fn());
    // The cubit buys the only option before any dialog is rendered. setUp then builds a second
    // wrapper from the same fixture, and the dialog must recognise the offer as finished and close
    // without a press.
    cubit.initializeStateWithNewOffer(offerFixture(fixture));
    await cubit.buyOption();
    const { route } = setUp(fixture, [], cubit);
    expect(route.close).toHaveBeenCalledTimes(1);
  });
});

describe("OfferThumbnail", () => {
  // The end itself counts as expired: with 0 ms left endsAtMillis equals now and the tap reports
  // true, with 1 ms left it reports false.
  it.each([
    [0, true],
    [1, false],
  ])("tapped %d ms before the end reports expired %s", (before, expired) => {
    const clock = new FakeClock();
    const onTap = vi.fn();
    const wrapper = offerFixture({ endsAtMillis: clock.now() + before });
    renderScreen(<OfferThumbnail wrapper={wrapper} onTap={onTap} clock={clock} />, { standIns });
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledWith(expired);
  });
});
