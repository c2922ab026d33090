import { createElement, type ComponentType, type ReactElement } from "react";
import { token } from "@/core/container/token";
import type { Design } from "@/model/entities/Design";
import { YOUR_DESIGN } from "@/core/text/playerTexts";

/** One cell of the claim-all grid: the entry's design as a tile, without a tap. */
export type ClaimAllDesignCellView = ComponentType<{ readonly design: Design }>;

/**
 * Where the claim-all grid gets its design tile. The profile draws players' designs and comes after the hub, so it
 * registers its tile here; the view is fetched when a popup opens, so the login carries none of it.
 */
export interface ClaimAllDesignCell {
  load(): Promise<ClaimAllDesignCellView>;
}

export const ClaimAllDesignCell = token<ClaimAllDesignCell>("ClaimAllDesignCell");

/** Until the profile registers its tile: an unnamed blank tile per entry, so the grid keeps its shape. */
function BlankDesignCell(): ReactElement {
  return createElement("span", {
    role: "img",
    "aria-label": YOUR_DESIGN,
    "data-testid": "blank-design-cell",
  });
}

export const NoClaimAllDesignCell: ClaimAllDesignCell = {
  load: () => Promise.resolve(BlankDesignCell),
};
