/*
 * Follows an element from a component that does not render it: Target puts the span's ref on a
 * shared key, and Reader prints the id of what the key holds. Target hands its state setter out
 * through show, so the test can mount and unmount the span.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { GlobalKey } from "./GlobalKey";
import { useKeyElement } from "./useKeyElement";

describe("following what a key holds", () => {
  it("gives the element mounted elsewhere and renders again when it mounts and when it goes", () => {
    const key = new GlobalKey<HTMLElement>("target");
    function Reader() {
      const element = useKeyElement(key);
      return <p>{element === null ? "none" : element.id}</p>;
    }
    let show: (on: boolean) => void = () => {};
    function Target() {
      const [on, setOn] = useState(false);
      show = setOn;
      return on ? <span id="t1" ref={key.ref} /> : null;
    }
    render(
      <>
        <Reader />
        <Target />
      </>,
    );
    expect(screen.getByText("none")).toBeTruthy();
    // act flushes Target's update and the render it causes in Reader before the text is looked up.
    act(() => show(true));
    expect(screen.getByText("t1")).toBeTruthy();
    act(() => show(false));
    expect(screen.getByText("none")).toBeTruthy();
  });
});
