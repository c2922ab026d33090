/*
 * Renders small components under StrictMode and counts how often the functions given to the
 * lifetime hooks run. The effect's test keeps a log of set-ups and clean-ups, the value's test a
 * plain counter.
 */
import { StrictMode } from "react";
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useLifetimeEffect, useOnce } from "./lifetime";

describe("an effect of a component's whole life", () => {
  it("sets up once through StrictMode's rehearsal and cleans up once, after the component has gone", async () => {
    const log: string[] = [];
    function Screen({ name }: { name: string }) {
      useLifetimeEffect(() => {
        log.push(`up ${name}`);
        return () => log.push(`down ${name}`);
      });
      return <p>{name}</p>;
    }
    const view = render(
      <StrictMode>
        <Screen name="a" />
      </StrictMode>,
    );
    // The new name brings a new set-up closure; running it would add "up b" to the log.
    view.rerender(
      <StrictMode>
        <Screen name="b" />
      </StrictMode>,
    );
    // The clean-up is decided in a microtask, so one turn is awaited before the log is read, here
    // and after the unmount.
    await Promise.resolve();
    expect(log).toEqual(["up a"]);
    view.unmount();
    await Promise.resolve();
    // The clean-up is the first set-up's, as with an effect of no dependencies.
    expect(log).toEqual(["up a", "down a"]);
  });

  it("makes a component's value once under StrictMode, where a state's initializer runs twice", () => {
    let made = 0;
    function Asker() {
      const asked = useOnce(() => ++made);
      return <p>{asked}</p>;
    }
    const view = render(
      <StrictMode>
        <Asker />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Asker />
      </StrictMode>,
    );
    expect(made).toBe(1);
    expect(view.container.textContent).toBe("1");
  });
});
