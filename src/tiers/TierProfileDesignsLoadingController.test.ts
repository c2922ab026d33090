/*
 * Checks the paging arithmetic of the tier profile's designs without a backend. The controller
 * helper plugs in an Api that records each request and answers with generated designs, so a test
 * can compare the cursor and limit asked for with the list held afterwards. Numbered ids make the
 * order and origin of a design visible.
 */
import { describe, expect, it } from "vitest";
import { Design } from "@/model/entities/Design";
import {
  DesignLoadRequestSource,
  TierProfileDesignsLoadingController,
} from "./TierProfileDesignsLoadingController";

const design = (id: string) => Object.assign(new Design(), { id });
const designs = (n: number, from = 0) => Array.from({ length: n }, (_, i) => design(`d${from + i}`));

/** A controller holding `held` designs whose backend answers each page with `answer` designs (the limit if null). */
function controller(held: number, answer: number | null = null) {
  const asked: { after: string | null; limit: number; uid: string | null }[] = [];
  const c = new TierProfileDesignsLoadingController();
  c._api = {
    currentUserId: () => "p1",
    getProfileDesigns: (after, limit, uid) => {
      asked.push({ after, limit, uid });
      // The request is recorded first, so page one starts at d1100 and page two at d1200, clear of
      // the held ids that count up from d0.
      return Promise.resolve(designs(answer ?? limit, 1000 + asked.length * 100));
    },
  };
  c.replaceDesigns(designs(held));
  return { c, asked };
}

describe("TierProfileDesignsLoadingController.load", () => {
  it.each([
    // source, held, asked limit (null: nothing fetched)
    [DesignLoadRequestSource.ProfilePage, 0, 18],
    [DesignLoadRequestSource.ProfilePage, 9, 18],
    [DesignLoadRequestSource.ProfilePage, 45, 5],
    [DesignLoadRequestSource.ProfilePage, 50, null],
    [DesignLoadRequestSource.ProfilePage, 80, null],
    [DesignLoadRequestSource.ExtendedDesignsListPage, 27, 30],
    [DesignLoadRequestSource.ExtendedDesignsListPage, 50, 30],
    [DesignLoadRequestSource.ExtendedDesignsListPage, 51, 18],
  ])("from %s with %i held asks for %s after the last held design", async (source, held, limit) => {
    const { c, asked } = controller(held);
    const state = await c.load(source);
    // With 45 held the profile page has room for 50 - 45 = 5, so it asks for 5 after d44; with 50
    // held the limit is 0 and no request goes out.
    const expected = limit === null ? [] : [{ after: held === 0 ? null : `d${held - 1}`, limit, uid: "p1" }];
    expect(asked).toEqual(expected);
    const total = held + (limit ?? 0);
    expect(c.designCount).toBe(total);
    expect(state.designs).toHaveLength(Math.min(total, 50));
    expect(state.moreDesigns).toHaveLength(Math.max(0, total - 50));
  });

  it("appends short and empty pages as they are and asks again next time", async () => {
    const { c, asked } = controller(50, 4);
    await c.load(DesignLoadRequestSource.ExtendedDesignsListPage);
    expect(c.designCount).toBe(54);
    const { c: empty, asked: askedEmpty } = controller(51, 0);
    await empty.load(DesignLoadRequestSource.ExtendedDesignsListPage);
    await empty.load(DesignLoadRequestSource.ExtendedDesignsListPage);
    // An empty page leaves d50 as the last held design, so the second request repeats the same
    // cursor.
    expect(askedEmpty.map((a) => a.after)).toEqual(["d50", "d50"]);
    expect(asked[0].limit).toBe(30);
  });

  it("drops a page that was asked after a list a reload has since replaced", async () => {
    const { c } = controller(9);
    // Not awaited: the load has already read its cursor d8 and the list's generation when the
    // replacement below raises the generation.
    const loading = c.load(DesignLoadRequestSource.ProfilePage);
    c.replaceDesigns(designs(3, 500));
    const state = await loading;
    expect(state.designs.map((d) => d.id)).toEqual(["d500", "d501", "d502"]);
  });

  it("fails a page asked before the repository handed over the Api", async () => {
    await expect(new TierProfileDesignsLoadingController().fetchPage(9, null)).rejects.toThrow(/no Api/);
  });
});
