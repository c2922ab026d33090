/*
 * Renders the offer's action by itself in three states and presses each pill two ways, by pointer
 * and by a bare click, counting the bounces and the calls to buy.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { SeasonPassOfferData } from "./NorvBuySeasonPassCubit";
import { OfferAction } from "./NorvBuySeasonPassScreen";

/**
 * The cast lets a lone price stand for a whole offer, as OfferAction reads no other field of it.
 */
const offer = (priceText: string | null) => ({ priceText }) as unknown as SeasonPassOfferData;

describe("the pass page's action pill", () => {
  it.each([
    ["the price", { kind: "ready", offer: offer("$9.99") }, "$9.99", 1],
    ["no price", { kind: "ready", offer: offer(null) }, "No price", 0],
    ["a holder's", { kind: "holder" }, "Purchased", 0],
  ] as const)("%s bounces once at every tap and buys only with a price", (_, state, name, buys) => {
    const onBuy = vi.fn();
    render(<OfferAction state={state} onBuy={onBuy} />);
    const pill = screen.getByRole("button", { name });
    // jsdom lays the content out as a box of nothing at the origin.
    fireEvent.pointerDown(pill, { clientX: 0, clientY: 0 });
    fireEvent.pointerUp(pill, { clientX: 0, clientY: 0 });
    expect(pill.firstElementChild).toHaveProperty("dataset.bounces", "1");
    fireEvent.click(pill, { detail: 0 });
    expect(pill.firstElementChild).toHaveProperty("dataset.bounces", "2");
    // Each row presses twice, so the "$9.99" row expects 1 * 2 = 2 calls and the others 0.
    expect(onBuy).toHaveBeenCalledTimes(buys * 2);
  });
});
