/*
 * Checks how the manager turns a tier's benefits into categories, collections and a count. Some
 * tests replace the GraphQL answer with hand-made items to control order, rarity and missing
 * links; others read the sandbox's own tiers. Results are reduced to ids before comparing, so a
 * failure shows the grouping and not whole entities.
 */
import { describe, expect, it } from "vitest";
import { TierBenefitsService } from "@/api/operations/TierBenefitsService";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import {
  TierUpMaterialsCollectionManager,
  TierUpMaterialsException,
  type TierUpMaterialsInfo,
} from "./TierUpMaterialsCollectionManager";

const t = useSignedInApi();
/**
 * Builds a new manager at each call, so categories seen in one call do not carry over unless a
 * test keeps the instance.
 */
const manager = () => new TierUpMaterialsCollectionManager(new TierBenefitsService(t.api));

/**
 * A null `collection` drops the whole link, whatever the category; a null `category` keeps the
 * collection but leaves it unplaced.
 */
const item = (id: string, collection: string | null, category: string | null, rarity = "COMMON") => ({
  id,
  rarity,
  collection:
    collection === null
      ? null
      : {
          __typename: "VirtualItemCollection",
          id: collection,
          category: category === null ? null : { __typename: "Category", id: category },
        },
});
/**
 * The first two benefits carry no items, one with no list and one with an empty list, so the
 * manager has to pass over both to find the materials.
 */
const answerItems = (...items: unknown[]) =>
  t.sandbox.handle.injectFault({
    path: "/graphql",
    status: 200,
    body: {
      data: {
        listTierBenefits: [
          { benefitType: "AmountTierBenefit", key: "daily_cash", amount: 100 },
          { benefitType: "UnlockTierBenefit", key: "extra_slots", unlockAmount: 1, items: [] },
          { benefitType: "UnlockTierBenefit", key: "unlocked_materials", unlockAmount: items.length, items },
        ],
      },
    },
  });

const shape = (info: TierUpMaterialsInfo) => ({
  count: info.count,
  categories: info.categories.map((c) => [
    c.category.id,
    c.collections.map((x) => x.id),
    c.items.map((i) => i.id),
  ]),
});

describe("TierUpMaterialsCollectionManager", () => {
  it("groups the unlocked items by category, then collection, in the order they first appear", async () => {
    answerItems(
      item("a1", "col-a1", "cat-a"),
      item("b1", "col-b1", "cat-b"),
      item("a2", "col-a2", "cat-a"),
      item("a3", "col-a1", "cat-a"),
      item("c1", "col-c1", "cat-c", "LEGENDARY"),
      item("b2", "col-b1", "cat-b", "LEGENDARY"),
    );
    // Six items less the legendary c1 and b2 leave 4. Nothing else is in cat-c, so it is missing,
    // while cat-b stays with b1. Item a3 returns to col-a1, which is listed once.
    expect(shape(await manager().getTierUpMaterials(5))).toEqual({
      count: 4,
      categories: [
        ["cat-a", ["col-a1", "col-a2"], ["a1", "a2", "a3"]],
        ["cat-b", ["col-b1"], ["b1"]],
      ],
    });
  });

  it("leaves out a category of legendary items only, and counts no legendary item (the sandbox's tier 3)", async () => {
    expect(shape(await manager().getTierUpMaterials(3))).toEqual({
      count: 1,
      categories: [["cat-floors", ["col-floors"], ["mat-oak-floor"]]],
    });
  });

  it("answers no materials for a tier that unlocks no items, rather than failing the tier-up", async () => {
    expect(shape(await manager().getTierUpMaterials(4))).toEqual({ count: 0, categories: [] });
    expect(shape(await manager().getTierUpMaterials(1))).toEqual({ count: 0, categories: [] });
  });

  it("keeps the categories it has seen for its later calls", async () => {
    const one = manager();
    await one.getTierUpMaterials(3);
    const tier5 = await one.getTierUpMaterials(5);
    // cat-floors comes first because the map keeps the order of first sight, here from the tier 3
    // call. It is listed again only because tier 5 has items in it too: a remembered category
    // without current items is left out.
    expect(shape(tier5).categories.map(([category]) => category)).toEqual(["cat-floors", "cat-ceramics"]);
    expect(one.userTier).toBe(5);
  });

  it.each([
    ["an item without a collection", item("x", null, null)],
    ["a collection without a category", item("x", "col-x", null)],
  ])("fails on %s", async (_name, bad) => {
    // The valid first item shows that one unplaceable item fails the whole call instead of being
    // skipped.
    answerItems(item("a1", "col-a1", "cat-a"), bad);
    await expect(manager().getTierUpMaterials(5)).rejects.toBeInstanceOf(TierUpMaterialsException);
  });

  // The manager catches nothing from the benefits request, so the caller receives the failure and
  // no empty result.
  it("passes a failed request on", async () => {
    t.sandbox.handle.injectFault({ path: "/graphql", status: 500 });
    await expect(manager().getTierUpMaterials(5)).rejects.toThrow();
  });
});
