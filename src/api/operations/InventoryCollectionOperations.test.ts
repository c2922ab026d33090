/*
 * Checks the two collection queries from the ids sent to the collections read back. The details
 * query also runs the no-cash diagnostic on its first collection, and the last test shows that a
 * failure there does not reach the caller.
 */
import { describe, expect, it } from "vitest";
import { useSignedInApi } from "./testing/signedInApi";

const t = useSignedInApi();

describe("inventory collections", () => {
  it("reads the details of the asked collections with their materials", async () => {
    const collections = await t.ops.inventoryCollections.getInventoryCollectionsDetails([
      "col-furniture",
      "col-floors-walls",
    ]);
    const sent = t.lastSent();
    expect(sent.variables).toEqual({ ids: ["col-furniture", "col-floors-walls"] });
    expect(sent.query).toContain("query GetInventoryCollectionsDetails(");
    // The collections come back in the order of the answer, not in that of the asked ids, so
    // callers must match them by id.
    expect(collections.map((c) => [c.id, c.materials?.length])).toEqual([
      ["col-floors-walls", 3],
      ["col-furniture", 3],
    ]);
  });

  it("reads the limited collections among the asked ones only", async () => {
    const limited = await t.ops.inventoryCollections.getLimitedCollection([
      "col-limited-coastal",
      "col-furniture",
    ]);
    expect(limited.map((c) => c.id)).toEqual(["col-limited-coastal"]);
    expect(await t.ops.inventoryCollections.getLimitedCollection(["col-furniture"])).toEqual([]);
  });

  it("gives an empty list for a missing list", async () => {
    // A null list is read as an empty one, and with no first collection the no-cash diagnostic is
    // not run.
    t.sandbox.handle.injectFault({ path: "/graphql", status: 200, body: { data: { collections: null } } });
    expect(await t.ops.inventoryCollections.getInventoryCollectionsDetails(["col-furniture"])).toEqual([]);
  });

  it("still answers when the no-cash report on the first collection's materials cannot be sent", async () => {
    const noCash = t.another({ featureKeys: ["nocash.dv-nocash-22Q3"] });
    await noCash.accounts.loginDevice();
    // Without analytics the report fails while it is being sent; the failure is only printed, and
    // the collection is still returned.
    Object.assign(noCash.api.noCash, { analytics: null });
    expect(
      await noCash.ops.inventoryCollections.getInventoryCollectionsDetails(["col-furniture"]),
    ).toHaveLength(1);
    expect(
      t.printed.some((line) => line.startsWith("getInventoryCollectionsDetails no-cash report failed")),
    ).toBe(true);
  });
});
