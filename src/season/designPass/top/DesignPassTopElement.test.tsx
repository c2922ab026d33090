/*
 * Tests the design pass's top element: which picture and text it previews, its close button, and
 * when the tip about that button comes and goes. `setUp` joins a real `OnboardingTips` to a fake
 * clock, in-memory preferences and recorded bubbles, then renders the element in a harness whose
 * props can change. Tests read `drawn` to see which tips were shown and move time with `at`.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { FakeClock, flushMicrotasks } from "@/core/clock";
import { UsableItem } from "@/model/entities/UsableItem";
import { ImageServices } from "@/widgets/images/imageServices";
import { imageServicesOf } from "@/widgets/images/registerImageServices";
import { JsonPreferences, MemoryKeyValueArea } from "@/platform/storage/Preferences";
import { renderScreen } from "../../../../test/renderScreen";
import { OnboardingTips, TUTORIAL_TIPS_ENABLED_KEY } from "../../onboardingTips/OnboardingTips";
import type { TipBubble, TipBubbleOptions } from "../../onboardingTips/TipBubble";
import { SeasonServicesProvider, type SeasonServices } from "../../SeasonServices";
import { CLOSE_TIP_TEXT, DesignPassTopElement, type DesignPassTopElementProps } from "./DesignPassTopElement";

const hosts = { shopImageHost: "https://shop.test", imageBucket: "https://bucket.test" };

async function setUp(props: Omit<DesignPassTopElementProps, "onClose">, tutorialTips = true) {
  const clock = new FakeClock();
  const preferences = await JsonPreferences.load(new MemoryKeyValueArea());
  // Stored before `OnboardingTips` is built and initialised, so the setting is already in place
  // whenever the tips read it.
  await preferences.setBool(TUTORIAL_TIPS_ENABLED_KEY, tutorialTips);
  const drawn: (TipBubbleOptions & { bubble: TipBubble })[] = [];
  // The factory makes a new bubble per call, each with its own `showing` flag, so dismissing one
  // leaves a later one untouched.
  const tips = new OnboardingTips(
    preferences,
    () => {
      let showing = true;
      let onDismissed: (() => void) | undefined;
      const bubble: TipBubble = {
        get isShowing() {
          return showing;
        },
        show: (options) => {
          onDismissed = options.onDismissed;
          drawn.push({ ...options, bubble });
        },
        dismiss: () => {
          // A second dismissal does nothing, so `onDismissed` runs at most once per bubble.
          if (!showing) return;
          showing = false;
          onDismissed?.();
        },
      };
      return bubble;
    },
    clock,
    (callback) => {
      // Runs the callback immediately, so nothing is left to cancel and the returned function is
      // empty.
      callback();
      return () => undefined;
    },
  );
  tips.init();
  const services = {
    tips,
    clock,
    seasonPage: { isFeatureEnabled: () => false } as Partial<
      SeasonServices["seasonPage"]
    > as SeasonServices["seasonPage"],
    designPassImages: () => Promise.resolve(hosts),
  } as Partial<SeasonServices> as SeasonServices;
  let closed = 0;
  let setProps: (p: Omit<DesignPassTopElementProps, "onClose">) => void = () => undefined;
  // Holds the props in state so that `rerender` updates the mounted element; mounting a new one
  // would lose its pending timer and its open tip.
  function Harness() {
    const [p, set] = useState(props);
    setProps = set;
    return <DesignPassTopElement {...p} onClose={() => closed++} />;
  }
  const driver = renderScreen(
    <SeasonServicesProvider value={services}>
      <Harness />
    </SeasonServicesProvider>,
    {
      standIns: (c) => c.registerLazySingleton(ImageServices, () => imageServicesOf(c)),
    },
  );
  // Lets the promised image hosts arrive before the first assertion, as the bonus picture's
  // address is built from `shopImageHost`.
  await act(() => flushMicrotasks());
  return {
    drawn,
    closed: () => closed,
    at: (ms: number) => act(() => clock.advance(ms)),
    rerender: (p: Omit<DesignPassTopElementProps, "onClose">) => act(() => setProps(p)),
    unmount: () => driver.unmount(),
  };
}

/**
 * Its fields supply the expected info line: `RARE` reads as "Deluxe", quantity 2 as "2 uses", and
 * `priceHard` as the closing 12.
 */
const sofa = UsableItem.fromJson({
  __typename: "VirtualItem",
  id: "sofa",
  title: "Velvet Sofa",
  rarity: "RARE",
  quantity: 2,
  priceHard: 12,
  thumb: "https://items.test/sofa.png",
});

describe("DesignPassTopElement", () => {
  it("previews BONUS with nothing selected, and the item with its line when selected", async () => {
    const t = await setUp({ selected: null, showXButtonTooltip: false });
    const preview = screen.getByTestId("design-pass-preview");
    expect(preview.querySelector("[data-picture]")?.getAttribute("data-picture")).toBe(
      "https://shop.test/season-pass/season-pass-preview-bonus.jpg",
    );
    expect(screen.getByTestId("selected-info").textContent).toBe(
      "BonusKeep on playing to unlock bonus rewards",
    );
    t.rerender({ selected: sofa, showXButtonTooltip: false });
    expect(preview.querySelector("[data-picture]")?.getAttribute("data-picture")).toBe(
      "https://items.test/sofa.png",
    );
    expect(screen.getByTestId("selected-info").textContent).toBe("Velvet SofaDeluxe , 2 uses, 12");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(t.closed()).toBe(1);
  });

  it("asks for the close tip 2 s after a draw, once at a time, again after it went, and drops it on leaving", async () => {
    const t = await setUp({ selected: null, showXButtonTooltip: true });
    // Stops one millisecond short of the delay, so the next step pins the tip to exactly 2,000 ms.
    await t.at(1999);
    expect(t.drawn).toHaveLength(0);
    await t.at(1);
    expect(t.drawn).toHaveLength(1);
    const tip = t.drawn[0];
    expect(tip).toMatchObject({
      text: CLOSE_TIP_TEXT,
      tipId: undefined,
      barrierDismissable: false,
      duration: 86_400,
    });
    expect(tip.position).toEqual({ x: 0, y: 5 });
    expect(tip.indicatorPosition).toBe(61);

    // A new selection draws again while the tip is up: no second tip.
    t.rerender({ selected: sofa, showXButtonTooltip: true });
    // Another full delay passes after the new selection, enough for a second tip to appear if the
    // open one did not hold it back.
    await t.at(2000);
    expect(t.drawn).toHaveLength(1);

    // Dismissal goes through the bubble, so its `onDismissed` tells the owner that the tip has
    // gone. The changed selection then causes a new draw, and the 2 s wait starts over.
    act(() => tip.bubble.dismiss());
    t.rerender({ selected: null, showXButtonTooltip: true });
    await t.at(2000);
    expect(t.drawn).toHaveLength(2);

    // Leaving must take the open tip along, because a duration of 86,400 would otherwise keep it
    // up long after the screen.
    t.unmount();
    expect(t.drawn[1].bubble.isShowing).toBe(false);
  });

  it("shows no tip when it is not asked for, or tutorial tips are off", async () => {
    const off = await setUp({ selected: null, showXButtonTooltip: false });
    // Waits well past the 2 s delay, so an empty list means no tip was requested, not that it was
    // still due.
    await off.at(5000);
    expect(off.drawn).toHaveLength(0);
    off.unmount();
    const disabled = await setUp({ selected: null, showXButtonTooltip: true }, false);
    await disabled.at(5000);
    expect(disabled.drawn).toHaveLength(0);
  });
});
