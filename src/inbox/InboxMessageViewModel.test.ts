import { describe, expect, it } from "vitest";
import type { JsonMap, JsonValue } from "@/core/json";
import { InAppActionType, NorvInApp } from "@/inapps/model/NorvInApp";
import { bonusJson, inAppJson } from "@/inapps/testing/inAppJson";
import { InboxMessageType as LegacyType, InboxMessageTypeEnum } from "@/model/entities/InboxMessageType";
import { ItemContentType } from "@/model/enums/ItemContentType";
import {
  InboxMessageType,
  InboxMessageViewModel,
  inboxMessageTypeCtaText,
  inboxMessageTypeLabel,
  NEVER_VIEWED_TIME,
} from "./InboxMessageViewModel";

const NOW = Date.UTC(2026, 5, 1);

function model(o: { data?: JsonMap; top?: JsonMap } = {}): InboxMessageViewModel {
  const json = inAppJson({
    id: 41,
    viewCount: 2,
    startTime: 1_700_000_000,
    data: { configuration: {}, assets: {}, ...o.data },
    ...o.top,
  });
  return InboxMessageViewModel.fromInApp(NorvInApp.fromJson(json), NOW);
}

describe("InboxMessageViewModel.fromInApp", () => {
  it("fills every absent value with its default", () => {
    expect({ ...model() }).toEqual({
      id: 41,
      viewCount: 2,
      title: "",
      text: "",
      messageType: InboxMessageType.Message,
      isPinned: false,
      isShowTimer: false,
      showCtaButton: false,
      showCtaButtonForExtendedMessage: false,
      showCloseButton: false,
      deleteMessageByCta: false,
      ctaText: "",
      firstViewedTime: NEVER_VIEWED_TIME,
      startTime: 1_700_000_000,
      backgroundUrl: null,
      iconAssetKey: "messageIconMessageUrl",
      expirationTime: NOW,
      actionType: InAppActionType.noActionType,
      actionData: "",
      bonusId: 0,
      rewards: [],
      videoUrl: null,
      extendedMessage: false,
      extendedText: "",
      extendedCtaTitle: "",
      extendedBackgroundUrl: null,
      videoPreviewUrl: null,
    });
  });

  it("reads the texts, pictures and switches of a full in-app", () => {
    const m = model({
      data: {
        type: "Inbox Video",
        configuration: {
          actionType: 9,
          actionData: "https://x.test/?u=[user_id_value]",
          showTimer: true,
          showCtaButton: true,
          showCloseButton: true,
          isPinned: true,
          deleteMessageByCta: true,
          extendedMessage: true,
          showCtaButtonForExtendedMessage: true,
          videoUrl: "https://x.test/clip.mp4",
        },
        assets: {
          title: { text: "Hello" },
          description: { text: "<b>not markup</b>" },
          ctaTitle: { text: "Go" },
          backgroundImage: { url: "https://x.test/bg.png" },
          extendedText: { text: "More" },
          extendedCtaTitle: { text: "Go on" },
          extendedBackgroundImage: { url: "https://x.test/ext.png" },
          videoPreviewImage: { url: "https://x.test/preview.png" },
        },
      },
      top: { timeToFinish: 90_000, firstViewedTime: 1 },
    });
    expect(m).toMatchObject({
      title: "Hello",
      text: "<b>not markup</b>",
      ctaText: "Go",
      messageType: InboxMessageType.Video,
      iconAssetKey: "messageIconVideoUrl",
      isPinned: true,
      isShowTimer: true,
      showCtaButton: true,
      showCloseButton: true,
      deleteMessageByCta: true,
      extendedMessage: true,
      showCtaButtonForExtendedMessage: true,
      actionType: InAppActionType.openLink,
      actionData: "https://x.test/?u=[user_id_value]",
      backgroundUrl: "https://x.test/bg.png",
      extendedText: "More",
      extendedCtaTitle: "Go on",
      extendedBackgroundUrl: "https://x.test/ext.png",
      videoPreviewUrl: "https://x.test/preview.png",
      firstViewedTime: 1,
      expirationTime: NOW + 90_000,
    });
    expect(m.isVideoMessage).toBe(true);
    expect(Object.isFrozen(m)).toBe(true);
  });

  it.each([
    ["Inbox Gift", InboxMessageType.Gift],
    ["Inbox Message", InboxMessageType.Message],
    ["Inbox Video", InboxMessageType.Video],
    ["inbox gift", InboxMessageType.Message],
    ["Video Pop-up", InboxMessageType.Message],
    [undefined, InboxMessageType.Message],
  ])("takes the data type %j as %s", (type, kind) => {
    expect(model({ data: type === undefined ? {} : { type } }).messageType).toBe(kind);
  });

  it("has a player only for a video with a clip", () => {
    expect(model({ data: { type: "Inbox Video" } }).isVideoMessage).toBe(false);
    expect(model({ data: { configuration: { videoUrl: "https://x.test/c.mp4" } } }).isVideoMessage).toBe(
      false,
    );
  });

  it.each<[string, JsonValue, string]>([
    ["a text", " code ", " code "],
    ["a number", 42, "42"],
    ["a fraction", 2.5, "2.5"],
    ["a truth value", true, "true"],
    ["an object", { a: [1] }, '{"a":[1]}'],
    ["a list", [1, "x"], '[1,"x"]'],
    ["null", null, ""],
  ])("writes action data given as %s as text", (_, data, text) => {
    expect(model({ data: { configuration: { actionData: data } } }).actionData).toBe(text);
  });

  it("takes the first bonus's known units that give something, and keeps its id when none is left", () => {
    const bonus = (units: unknown[]) => ({ bonuses: { set: { b: bonusJson(units, 77) } } });
    const gift = model({
      top: bonus([
        { skuId: 6000001, additionalData: { amount: 300 } },
        { skuId: 6000004, additionalData: { amount: 1, boxId: "box-9" } },
        { skuId: 6000002, additionalData: { amount: 0 } },
        { skuId: 123, additionalData: { amount: 5 } },
      ]),
    });
    expect([gift.bonusId, gift.rewards]).toEqual([
      77,
      [
        { type: ItemContentType.Cash, amount: 300 },
        { type: ItemContentType.Box, amount: 1, id: "box-9" },
      ],
    ]);
    const unknown = model({ top: bonus([{ skuId: 123, additionalData: { amount: 5 } }]) });
    expect([unknown.bonusId, unknown.rewards]).toEqual([77, []]);
  });

  it("keeps a negative or huge time left as the end it gives", () => {
    expect(model({ top: { timeToFinish: -5000 } }).expirationTime).toBe(NOW - 5000);
    expect(model({ top: { timeToFinish: 8_000_000_000_000 } }).expirationTime).toBe(NOW + 8_000_000_000_000);
  });
});

describe("the kinds' texts", () => {
  it.each([
    [InboxMessageType.Gift, "Gift", "Claim"],
    [InboxMessageType.Message, "Message", "Got It"],
    [InboxMessageType.Video, "Video", "Watch"],
  ])("%s reads %s with the button %s", (kind, label, cta) => {
    expect([inboxMessageTypeLabel(kind), inboxMessageTypeCtaText(kind)]).toEqual([label, cta]);
  });
});

describe("the legacy message kind", () => {
  it.each([
    ["message", InboxMessageTypeEnum.message],
    ["refund", InboxMessageTypeEnum.refund],
    ["collectionUnlock", InboxMessageTypeEnum.collectionUnlock],
    ["catalogUnlock", InboxMessageTypeEnum.catalogUnlock],
    ["vote_complete", InboxMessageTypeEnum.voteComplete],
    ["level_up", InboxMessageTypeEnum.levelUp],
    ["new_season", InboxMessageTypeEnum.newSeason],
    ["designpass", InboxMessageTypeEnum.designPass],
    ["CollectionUnlock", InboxMessageTypeEnum.unknown],
    ["voteComplete", InboxMessageTypeEnum.unknown],
    [null, InboxMessageTypeEnum.unknown],
  ])("reads %j as %s", (wire, value) => {
    expect(new LegacyType(wire).value).toBe(value);
  });
});
