/*
 * Renders the button over hand-made duel services and checks when it spends a coupon and which
 * code it shows. Each test hands `open` a queue of answers, one for each expected request, then
 * clicks and flushes microtasks so the pending promises settle before it asserts. The coupon ids
 * collected in `spent` show how many requests were made.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { flushMicrotasks, MovingClock } from "@/core/clock";
import { Design } from "@/model/entities/Design";
import { RedeemableToken } from "@/model/entities/RedeemableToken";
import { BrowserClipboard } from "@/platform/clipboard/Clipboard";
import { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import { renderScreen } from "../../../test/renderScreen";
import { CreateDuelButton } from "./CreateDuelButton";
import { DuelServices } from "./DuelServices";

function open(answers: (() => Promise<RedeemableToken>)[]) {
  const clock = new MovingClock();
  const spent: string[] = [];
  const features = new FeaturesChecker();
  const services: DuelServices = {
    duels: {
      createDuelInvite: (couponId) => {
        // Noted before an answer is taken, so failed attempts count as well.
        spent.push(couponId);
        // Answers are used in order. A request beyond the queue throws here, which the button
        // catches and shows as its failure alert.
        return answers.shift()!();
      },
      getDuelOpponentsBattles: () => Promise.reject(new Error("unused")),
    },
    playables: { getPlayable: () => Promise.reject(new Error("unused")) },
    clipboard: new BrowserClipboard(() => null),
    clock,
    features,
    avatars: new UserAvatarFactory(features, null, { currentUser: () => null }, () => undefined),
    invitesMade: new Map(),
  };
  const design = Design.fromJson({
    id: "d1",
    duelInviteCoupon: { __typename: "DuelInviteCoupon", id: "coupon-d1", durationInSeconds: 3600 },
  });
  renderScreen(<CreateDuelButton design={design} />, {
    standIns: (c) => c.registerSingleton(DuelServices, services),
  });
  return { spent, clock };
}

const token = (id: string) => RedeemableToken.fromJson({ __typename: "RedeemableToken", id });
const button = () => screen.getByRole("button", { name: "Create Duel" });
const code = () => screen.getByTestId("duel-code").textContent;

/**
 * The button awaits the code's screen before it accepts another press, so the card has to be
 * closed and the microtasks flushed first.
 */
async function closeCard() {
  fireEvent.click(screen.getByRole("button", { name: "Close" }));
  await act(() => flushMicrotasks());
}

describe("the Create Duel button", () => {
  it("spends the coupon once: a double tap makes one invite, and a later press shows its code again", async () => {
    const t = open([() => Promise.resolve(token("DUEL-00000001")), () => Promise.resolve(token("DUEL-2"))]);
    // Both clicks land in the same `act`, before the first request has been answered, so the
    // second must be stopped by the button's running flag.
    act(() => {
      button().click();
      button().click();
    });
    await act(() => flushMicrotasks());
    expect(code()).toBe("DUEL-00000001");
    await closeCard();
    // One minute into a 3600-second validity, so the stored code has 59 minutes left when it is
    // shown again.
    await act(() => t.clock.advance(60_000));
    fireEvent.click(button());
    await act(() => flushMicrotasks());
    expect(code()).toBe("DUEL-00000001");
    expect(t.spent).toEqual(["coupon-d1"]);
  });

  it("shows a new code's whole validity, however the clock moved while it was made", async () => {
    open([() => Promise.resolve(token("DUEL-00000004"))]);
    fireEvent.click(button());
    await act(() => flushMicrotasks());
    // 3600 seconds become 3,600,000 ms. The end and the time left come from one clock reading, so
    // the full hour remains.
    expect(screen.getByText(/This code will expire in/).textContent).toBe("This code will expire in 1h");
  });

  it("tries the coupon again after a failure, since nothing was spent", async () => {
    const t = open([() => Promise.reject(new Error("down")), () => Promise.resolve(token("DUEL-3"))]);
    fireEvent.click(button());
    await act(() => flushMicrotasks());
    // The running flag is cleared only after the awaited alert is done, so without this press the
    // next click on the button would be ignored.
    fireEvent.click(await screen.findByRole("button", { name: /ok/i }));
    await act(() => flushMicrotasks());
    fireEvent.click(button());
    await act(() => flushMicrotasks());
    expect(code()).toBe("DUEL-3");
    // The same id twice: the failed attempt stored no invite, so the second press made a new
    // request.
    expect(t.spent).toEqual(["coupon-d1", "coupon-d1"]);
  });
});
