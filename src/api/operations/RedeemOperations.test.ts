/*
 * Runs the code and duel invite operations through a signed-in `Api` against the sandbox backend,
 * then reads error codes from hand-made `ApiError` bodies. The tests compare what was sent, which
 * outcome class came back and what changed for the player. Refused calls are caught into a value
 * and handed to `refusal`, so that the status and codes can be examined. The duel tests involve a
 * second signed-in player, because the maker of an invite cannot redeem it.
 */
import { describe, expect, it } from "vitest";
import { BattleInviteOutcome } from "@/model/entities/BattleInviteOutcome";
import { PlayableDesignBattle, PlayableInvite } from "@/model/entities/Playable";
import { RedemptionOutcome } from "@/model/entities/RedemptionOutcome";
import { RewardOutcome } from "@/model/entities/RewardOutcome";
import { ApiError } from "../ApiError";
import { refusal } from "../testing/refusal";
import { useSignedInApi } from "./testing/signedInApi";

const t = useSignedInApi();

/** An `Api` signed in as another seeded player of the world. */
async function otherPlayer() {
  // A map gives its keys in insertion order, so skipping the first entry yields the second seeded
  // player's id.
  const [, second] = t.sandbox.handle.world.players.keys();
  // The device must be tied to the player before `loginDevice` runs, and the new `Api` must carry
  // the same device id.
  t.backend().accounts.devices.set("second-device", second);
  const other = t.another({ device: { deviceId: "second-device" } });
  await other.accounts.loginDevice();
  return other.ops.redeem;
}

describe("redeemCode", () => {
  it("pays a gift code once; the second try is refused as already redeemed", async () => {
    // Read before redeeming, so both later checks are relative: 50 more after the first try, and
    // still only 50 more after the second.
    const gold = t.player().diamonds;
    const outcome = await t.ops.redeem.redeemCode("WELCOME-GOLD");
    const sent = t.lastSent();
    expect(sent.variables).toEqual({ code: "WELCOME-GOLD" });
    expect(sent.operationName).toBeUndefined();
    expect(sent.query).toContain("mutation RedeemCode($code: String!)");
    expect(outcome).toBeInstanceOf(RewardOutcome);
    expect((outcome as RewardOutcome).rewards?.map((r) => [r.id, r.quantity])).toEqual([["$hard", 50]]);
    expect(t.player().diamonds).toBe(gold + 50);

    const again = refusal(await t.ops.redeem.redeemCode("WELCOME-GOLD").catch((e: unknown) => e));
    expect(again.statusCode).toBe(400);
    expect(again.hasErrorCode("CodeAlreadyRedeemedError")).toBe(true);
    expect(again.hasErrorCode("not_found")).toBe(false);
    expect(t.player().diamonds).toBe(gold + 50);
  });

  it("refuses an unknown code as not found", async () => {
    const error = refusal(await t.ops.redeem.redeemCode("NO-SUCH-CODE").catch((e: unknown) => e));
    expect(error.hasErrorCode("not_found")).toBe(true);
  });

  it("reads any other outcome kind as a plain outcome", async () => {
    // The answer has status 200, so it is parsed as an outcome instead of failing as a refusal.
    t.sandbox.handle.injectFault({
      path: "/graphql",
      status: 200,
      body: { data: { outcome: { __typename: "CouponOutcome", title: "Coupon", description: "10% off" } } },
    });
    const outcome = await t.ops.redeem.redeemCode("ANY");
    expect(outcome).toBeInstanceOf(RedemptionOutcome);
    // `toBeInstanceOf` accepts subclasses too, so this second check is what rules out a reward.
    expect(outcome).not.toBeInstanceOf(RewardOutcome);
    expect(outcome.title).toBe("Coupon");
  });

  it("reports a redeemed code", () => {
    t.ops.redeem.logCodeRedeemed("WELCOME-GOLD");
    // `logCodeRedeemed` passes no context, and the recorded event holds null for it.
    expect(t.analytics().events).toEqual([
      { name: "redeemed", parameters: { code: "WELCOME-GOLD" }, context: null },
    ]);
  });
});

describe("duel invites", () => {
  it("makes an invite from a design's coupon, which another player redeems into a battle against that design", async () => {
    // The design must belong to the signed-in player, or its coupon is refused; the battle title
    // checked at the end depends on this playable.
    const design = [...t.backend().designs.values()].find(
      (d) => d.playerId === t.api.uid && d.playableId === "classic-closed",
    )!;
    const token = await t.ops.redeem.createDuelInvite(`coupon-${design.id}`);
    expect(t.lastSent().variables).toEqual({ couponId: `coupon-${design.id}` });
    expect(token.id).toMatch(/^DUEL-[0-9A-F]{8}$/);

    // The maker tries first. The refusal does not use up the invite, since the other player
    // redeems the same token next.
    const own = refusal(await t.ops.redeem.redeemCode(token.id!).catch((e: unknown) => e));
    expect(own.hasErrorCode("own_invite")).toBe(true);

    const outcome = await (await otherPlayer()).redeemCode(token.id!);
    expect(outcome).toBeInstanceOf(BattleInviteOutcome);
    const battle = (outcome as BattleInviteOutcome).playable!;
    expect(battle).toBeInstanceOf(PlayableDesignBattle);
    // Seen from the redeeming player, the opponent is the one who made the invite.
    expect(battle.opponentDesign?.user?.uid).toBe(t.api.uid);
    expect(battle.challenge?.title).toBe("Duel: Garden Room");
  });

  it("refuses a coupon that is not one of the player's designs", async () => {
    // The coupon has the right form and names an existing design, so only its owner differs from
    // the accepted case.
    const others = [...t.backend().designs.values()].find((d) => d.playerId !== t.api.uid)!;
    const error = refusal(
      await t.ops.redeem.createDuelInvite(`coupon-${others.id}`).catch((e: unknown) => e),
    );
    expect(error.hasErrorCode("not_found")).toBe(true);
  });

  it("pages through the battles opponents played against an invite", async () => {
    const invite = await t.ops.redeem.getDuelOpponentsBattles("invite-1", 2);
    expect(t.lastSent().variables).toEqual({ id: "invite-1", page: 2 });
    // `arrayContaining` allows other printed lines around these two.
    expect(t.printed).toEqual(
      expect.arrayContaining(["getDuelOpponentsBattles invite-1 2", "getDuelOpponentsBattles done"]),
    );
    expect(invite).toBeInstanceOf(PlayableInvite);
    expect((invite as PlayableInvite).opponentsBattles?.[0]?.id).toBe("battle-open");
  });
});

describe("error codes of a refusal", () => {
  // Each row is a body, a code to look for and the expected answer. Empty errors, an error that is
  // plain text, a body that is not JSON and a null body all give false instead of throwing.
  it.each([
    [{ errors: [{ message: "x", extensions: { code: "not_found" } }] }, "not_found", true],
    [{ errors: [{ message: "x", extensions: { code: "not_found" } }] }, "CodeAlreadyRedeemedError", false],
    [{ errors: [] }, "not_found", false],
    [{ errors: ["text"] }, "not_found", false],
    ["not json", "not_found", false],
    [null, "not_found", false],
  ])("%j has the code %s: %s", (body, code, has) => {
    expect(new ApiError(400, body).hasErrorCode(code)).toBe(has);
  });

  it("gives the extensions of the first error only", () => {
    // The second error's code "d" must not show up, neither instead of "c" nor merged with it.
    expect(
      new ApiError(400, {
        errors: [{ message: "a", extensions: { code: "c" } }, { extensions: { code: "d" } }],
      }).errorExtensions,
    ).toEqual({ code: "c" });
    // With no first error, or one that is not an object, the result is null.
    expect(new ApiError(400, { errors: [] }).errorExtensions).toBeNull();
    expect(new ApiError(400, { errors: ["text"] }).errorExtensions).toBeNull();
  });
});
