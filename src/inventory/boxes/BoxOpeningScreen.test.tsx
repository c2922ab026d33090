import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { GachaBox } from "@/model/entities/GachaBox";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { renderScreen } from "../../../test/renderScreen";
import { InventoryServices } from "../InventoryServices";
import { BoxOpeningScreen } from "./BoxOpeningScreen";

/** The inventory's services with a box that opens after the given number of failures. */
function boxServices(failures: number) {
  const clock = new FakeClock();
  const opened: string[] = [];
  const services: InventoryServices = {
    clock,
    openBox: (id) => {
      opened.push(id);
      if (opened.length <= failures) return Promise.reject(new Error("the server is away"));
      return Promise.resolve([VirtualItem.schema.build({ id: "lamp", title: "Brass Lamp" })]);
    },
  };
  return { clock, opened, services };
}

describe("the box opening screen on the inventory's services", () => {
  it.each([
    ["opens at once", 0, "Collect", "You got"],
    ["tries again a second later after a failure", 2, "Collect", "You got"],
    ["gives up after the third failure", 3, "Close", "Reward Box"],
  ])("%s", async (_name, failures, button, title) => {
    const { clock, opened, services } = boxServices(failures);
    const closed: string[] = [];
    renderScreen(
      <BoxOpeningScreen box={GachaBox.schema.build({ id: "box-1" })} onClose={() => closed.push("closed")} />,
      { standIns: (c) => c.registerSingleton(InventoryServices, services) },
    );
    fireEvent.click(screen.getByRole("button", { name: "Open" }));
    await act(async () => {
      for (let i = 0; i < 3; i++) await clock.advance(1000);
    });
    expect(opened).toEqual(Array(Math.min(failures + 1, 3)).fill("box-1"));
    expect(screen.getByRole("heading").textContent).toBe(title);
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(closed).toEqual(["closed"]);
  });
});
