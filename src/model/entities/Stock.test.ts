/*
 * Checks how a stock's JSON picks its class: `__typename` decides, `type` is plain data, and a
 * missing or unknown tag fails instead of falling back. Written stocks carry no tag, and the last
 * test pins that they cannot be read again.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError } from "@/core/errors";
import { UnknownKindException, type JsonMap } from "@/core/json";
import { StockType } from "@/model/enums/StockType";
import { LimitedStock } from "./LimitedStock";
import { SeasonalStock } from "./SeasonalStock";
import { Stock } from "./Stock";
import { UnlimitedStock } from "./UnlimitedStock";

describe("Stock.fromJson", () => {
  it.each<[string, unknown]>([
    ["LimitedStock", LimitedStock],
    ["SeasonalStock", SeasonalStock],
    ["UnlimitedStock", UnlimitedStock],
  ])("reads %s", (typename, kind) => {
    const stock = Stock.fromJson({ __typename: typename, type: "SEASONAL", isBuyable: true });
    expect(stock).toBeInstanceOf(kind as typeof LimitedStock);
    // SeasonalStock and UnlimitedStock do not extend Stock; this holds through Stock's own
    // `Symbol.hasInstance`, which lists the classes.
    expect(stock).toBeInstanceOf(Stock);
    expect(stock.type).toBe(StockType.SEASONAL);
  });

  // An absent tag and a null one fail alike. "limitedStock" counts as an unknown kind because the
  // case differs.
  it.each<[JsonMap, new (...args: never[]) => Error, string]>([
    [{}, ArgumentError, "Stock is missing __typename."],
    [{ __typename: null }, ArgumentError, "Stock is missing __typename."],
    [{ __typename: "limitedStock" }, UnknownKindException, "Unknown Stock __typename limitedStock."],
  ])("fails on %j", (json, kind, message) => {
    expect(() => Stock.fromJson(json)).toThrow(kind);
    expect(() => Stock.fromJson(json)).toThrow(message);
  });

  it("takes the kind from __typename and type from its own key, without comparing them", () => {
    // Tag and `type` disagree on purpose: the class follows the tag, and UNLIMITED is kept as
    // read.
    const stock = Stock.fromJson({ __typename: "LimitedStock", type: "UNLIMITED" }) as LimitedStock;
    expect(stock).toBeInstanceOf(LimitedStock);
    expect(stock.type).toBe(StockType.UNLIMITED);
    expect(stock.availableUntil).toBeNull();
    expect(stock.toJson()).toEqual({ type: "UNLIMITED", isBuyable: null, availableUntil: null });
    expect(() => Stock.fromJson({ __typename: "LimitedStock", type: "limited" })).toThrow(
      "`limited` is not one of the supported values: LIMITED, UNLIMITED, SEASONAL",
    );
  });

  it("a seasonal and an unlimited stock with equal fields write identical maps that cannot be read back", () => {
    const seasonal = Stock.fromJson({ __typename: "SeasonalStock", type: "SEASONAL", isBuyable: false });
    const unlimited = Stock.fromJson({ __typename: "UnlimitedStock", type: "SEASONAL", isBuyable: false });
    // Both inputs have `type` SEASONAL, and nothing else in the output names the kind, so the
    // texts are equal.
    expect(JSON.stringify(seasonal)).toBe(JSON.stringify(unlimited));
    expect(() => Stock.fromJson(JSON.parse(JSON.stringify(seasonal)) as JsonMap)).toThrow(ArgumentError);
  });
});
