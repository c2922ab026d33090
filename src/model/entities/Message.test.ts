/*
 * Covers two entities that are often only partly filled: both write every key of their schema,
 * with null where the input had none.
 */
import { describe, expect, it } from "vitest";
import { Message } from "./Message";
import { NotificationStatus } from "./NotificationStatus";

describe("Message", () => {
  it("holds and writes null design and quest when absent", () => {
    const message = Message.fromJson({ id: "m", date: 5, payload: { any: ["thing"] } });
    expect([message.design, message.quest]).toEqual([null, null]);
    const written = JSON.parse(JSON.stringify(message));
    expect(written).toMatchObject({ design: null, quest: null, payload: { any: ["thing"] } });
    // Counts all nine fields of a message, although only `id`, `date` and `payload` were given.
    expect(Object.keys(written)).toHaveLength(9);
  });
});

describe("NotificationStatus", () => {
  it("reads only the shop time and writes all 14 keys", () => {
    const status = NotificationStatus.fromJson({ shop: 1700000000000 });
    const written = status.toJson();
    expect(Object.keys(written)).toHaveLength(14);
    expect(written.shop).toBe(1700000000000);
    // Of the 14 written values 13 are null, which shows that the one given time does not spill
    // into its neighbours.
    expect(Object.entries(written).filter(([, value]) => value !== null)).toHaveLength(1);
  });

  it("fails for a time given as text", () => {
    expect(() => NotificationStatus.fromJson({ news: "yesterday" })).toThrow(TypeError);
  });
});
