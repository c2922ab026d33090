import { describe, expect, it } from "vitest";
import { JsonPreferences, MemoryKeyValueArea } from "./Preferences";

describe("JsonPreferences", () => {
  it("keeps each value with its type across a reload", async () => {
    const area = new MemoryKeyValueArea();
    const prefs = await JsonPreferences.load(area);
    await prefs.setBool("is_att_request_made", true);
    await prefs.setInt("notificationsDeclineDate", 1_767_225_600_000);
    await prefs.setDouble("ratio", 1.5);
    await prefs.setString("NorvEnvName", "Prod");
    await prefs.setStringList("redeemed", ["a", "b"]);

    const again = await JsonPreferences.load(area);
    expect([
      again.getBool("is_att_request_made"),
      again.getInt("notificationsDeclineDate"),
      again.getDouble("ratio"),
      again.getString("NorvEnvName"),
      again.getStringList("redeemed"),
    ]).toEqual([true, 1_767_225_600_000, 1.5, "Prod", ["a", "b"]]);
    expect(again.getKeys()).toEqual(
      new Set(["is_att_request_made", "notificationsDeclineDate", "ratio", "NorvEnvName", "redeemed"]),
    );
  });

  it("reads a value of another type, or a damaged entry, as absent", async () => {
    const area = new MemoryKeyValueArea();
    area.setItem("domvale.broken", "{not json");
    area.setItem("domvale.wrongShape", JSON.stringify({ t: "int", v: "12" }));
    area.setItem("somebody.else", JSON.stringify({ t: "string", v: "x" }));
    const prefs = await JsonPreferences.load(area);
    await prefs.setString("count", "12");

    expect(prefs.getInt("count")).toBeNull();
    expect(prefs.getString("count")).toBe("12");
    expect(prefs.containsKey("broken")).toBe(false);
    expect(prefs.getInt("wrongShape")).toBeNull();
    expect(prefs.containsKey("else")).toBe(false);
  });

  it("keeps a value for the session and answers false when the storage is full", async () => {
    const area = new MemoryKeyValueArea();
    area.setItem = () => {
      throw new DOMException("quota", "QuotaExceededError");
    };
    const prefs = await JsonPreferences.load(area);
    expect(await prefs.setString("k", "v")).toBe(false);
    expect(prefs.getString("k")).toBe("v");
  });

  it("removes keys", async () => {
    const area = new MemoryKeyValueArea();
    const prefs = await JsonPreferences.load(area);
    await prefs.setString("a", "1");
    await prefs.setString("b", "2");
    await prefs.remove("a");
    expect((await JsonPreferences.load(area)).getKeys()).toEqual(new Set(["b"]));
    await prefs.clear();
    expect(area.length).toBe(0);
  });
});
