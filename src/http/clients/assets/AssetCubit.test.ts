/*
 * Checks what the state of AssetCubit answers about the custom profile icon, over a fake service
 * with scripted answers. The helper profileIcon builds an asset with the dates as JSON text and
 * the two icons as links, and its suffix tells the copies of different loads apart. Missing or
 * unusable data must give null and not an error.
 */
import { describe, expect, it } from "vitest";
import { CancellationToken } from "@/http/CancellationToken";
import { Asset, type AssetDefinition } from "./Asset";
import { AssetCubit } from "./AssetCubit";
import type { IAssetService } from "./AssetService";

function profileIcon(json: string | null, suffix = "") {
  return Asset.fromJson({
    key: "customProfileIcon",
    items: [
      { name: "startEndDateUTC", contentType: "json", content: { json } },
      { name: "unselectedIcon", contentType: "link", content: { link: `off${suffix}.png` } },
      { name: "selectedIcon", contentType: "link", content: { link: `on${suffix}.png` } },
    ],
  });
}

function cubitAnswering(...answers: (Asset[] | Error)[]) {
  const asked: (readonly AssetDefinition[])[] = [];
  const service = {
    getAssets: (definitions: readonly AssetDefinition[]) => {
      asked.push(definitions);
      // Answers are used up in order, one for each load, so a test must script as many as it
      // loads. An Error becomes a rejected load.
      const answer = answers.shift()!;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  } as unknown as IAssetService;
  return { cubit: new AssetCubit(service), asked };
}

/**
 * A plain object with the key will do, since the fake service stores the definitions without
 * reading them.
 */
const load = (cubit: AssetCubit) =>
  cubit.loadAssets([{ key: "customProfileIcon" } as AssetDefinition], CancellationToken.None);

describe("AssetState custom profile icon", () => {
  it("gives nothing before any load", () => {
    const { cubit } = cubitAnswering();
    const state = cubit.state;
    expect([
      state.customProfileIconDates,
      state.customProfileUnselectedIcon,
      state.customProfileSelectedIcon,
    ]).toEqual([null, null, null]);
  });

  // Unusable dates must cost only the dates, not the icons. The last row is valid JSON but a list,
  // where a map with the two times is needed.
  it.each([
    ["no JSON", null],
    ["broken JSON", "{start"],
    ["a JSON list", "[1, 2]"],
  ])("with %s for the dates still gives both icons", async (_name, json) => {
    const { cubit } = cubitAnswering([profileIcon(json)]);
    await load(cubit);
    expect(cubit.state.customProfileIconDates).toBeNull();
    expect(cubit.state.customProfileUnselectedIcon).toBe("off.png");
    expect(cubit.state.customProfileSelectedIcon).toBe("on.png");
  });

  it("loaded twice keeps both copies and answers from the newer one", async () => {
    const dates = '{"startTimeUTC": "2026-12-01", "endTimeUTC": "2026-12-31"}';
    const { cubit } = cubitAnswering([profileIcon(null, "-old")], [profileIcon(dates, "-new")]);
    await load(cubit);
    await load(cubit);
    // The container lists the newest asset first and looks up the first match for a key, so the
    // older copy stays but is hidden.
    expect(cubit.state.container.assets).toHaveLength(2);
    expect(cubit.state.customProfileSelectedIcon).toBe("on-new.png");
    expect(cubit.state.customProfileIconDates).toEqual({
      startTimeUTC: "2026-12-01",
      endTimeUTC: "2026-12-31",
    });
  });

  it("a failed load keeps the state and the getters answer nothing", async () => {
    const { cubit } = cubitAnswering(new Error("No response from server"));
    const before = cubit.state;
    await expect(load(cubit)).rejects.toThrow("No response from server");
    // Compares identity: a failed load must not even swap in an equal state.
    expect(cubit.state).toBe(before);
    // AssetContainer.valueOf throws a StateError for a key it does not hold, yet the getter has to
    // answer null.
    expect(cubit.state.customProfileSelectedIcon).toBeNull();
  });

  it("an asset without the item gives nothing for it", async () => {
    // The key is held this time, with an empty list, so the null comes from the missing item and
    // not from a missing asset.
    const { cubit } = cubitAnswering([Asset.fromJson({ key: "customProfileIcon", items: [] })]);
    await load(cubit);
    expect(cubit.state.customProfileUnselectedIcon).toBeNull();
  });
});
