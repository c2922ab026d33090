/*
 * Renders the dialog's content holder and then rerenders the same instance with another child, so
 * a holder that remembered its first child would fail on the second text.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ModalContent } from "./ModalContent";

describe("the store dialog's content holder", () => {
  it("shows the child it is given now, also after the dialog gives it another", () => {
    const view = render(<ModalContent child={<p>12 Star Tokens</p>} />);
    expect(screen.getByTestId("store-modal-content").textContent).toBe("12 Star Tokens");
    view.rerender(<ModalContent child={<p>7 Star Tokens</p>} />);
    expect(screen.getByTestId("store-modal-content").textContent).toBe("7 Star Tokens");
  });
});
