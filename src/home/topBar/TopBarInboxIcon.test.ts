/*
 * Feeds inbox sync states to inboxCount and checks the number for the button: unread messages plus
 * coupons once synced, and null while a sync runs or after an error.
 */
import { describe, expect, it } from "vitest";
import { InboxCouponModel } from "@/http/clients/coupons/InboxCouponModel";
import type { InboxDataSyncState } from "@/inbox/InboxDataSyncCubit";
import { InboxMessageViewModel } from "@/inbox/InboxMessageViewModel";
import { NorvInApp } from "@/inapps/model/NorvInApp";
import { inAppJson } from "@/inapps/testing/inAppJson";
import type { Coupon } from "@/model/dto/Coupon";
import { inboxCount } from "./TopBarInboxIcon";

const message = (id: number, viewCount: number) =>
  InboxMessageViewModel.fromInApp(NorvInApp.fromJson(inAppJson({ id, viewCount })), 0);
const coupon = () => new InboxCouponModel({ couponId: 1 } as Coupon);

describe("the inbox button's count", () => {
  // In the first row messages 1 to 3 have viewCount 0 and message 4 has 2, so 3 unread plus 2
  // coupons make 5. Nothing new gives 0, a real count, unlike the null of the unsynced rows.
  it.each<[string, InboxDataSyncState, number | null]>([
    [
      "3 new messages and 2 coupons",
      {
        kind: "InboxDataStateSynced",
        messages: [message(1, 0), message(2, 0), message(3, 0), message(4, 2)],
        coupons: [coupon(), coupon()],
      },
      5,
    ],
    ["nothing new", { kind: "InboxDataStateSynced", messages: [message(4, 1)], coupons: [] }, 0],
    [
      "a sync under way",
      { kind: "InboxDataStateUpdateInProgress", messages: [message(1, 0)], coupons: [] },
      null,
    ],
    ["an error", { kind: "InboxDataSyncErrorOccured" }, null],
  ])("with %s is %s (none keeps the last one)", (_, state, count) => {
    expect(inboxCount(state)).toBe(count);
  });
});
