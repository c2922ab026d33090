/*
 * Holds the filter's drawing data and the rules that turn a colour into a label or a button look.
 * The palette reads the swatch table directly, while the button goes through a function that adds
 * the special cases. A null face marks a colour drawn as a picture, so code that needs a fill must
 * handle none and multicolour first.
 */
import { MaterialFilterColorType } from "../MaterialFilterColorType";

const PICTURES = "/assets/icons/vectors/material_filter";
export const FILTER_NONE_PICTURE = `${PICTURES}/filter_none.svg`;
export const FILTER_MULTICOLOR_PICTURE = `${PICTURES}/filter_multiple_bg.svg`;
export const FILTER_UNAVAILABLE_PICTURE = `${PICTURES}/filter_color_unavailable.svg`;
export const FILTER_CIRCLED_PICTURE = `${PICTURES}/filter_circled.svg`;

/**
 * Also the ring of the swatches for none, multicolour and black, besides being gray's own face.
 */
const GREY = "#b5b4b2";

/** How each colour's swatch is drawn: its face (a picture for none and multicolour) and its selection ring. */
export const SWATCHES: Record<MaterialFilterColorType["name"], { face: string | null; ring: string }> = {
  none: { face: null, ring: GREY },
  multicolor: { face: null, ring: GREY },
  red: { face: "#f58685", ring: "#f58685" },
  pink: { face: "#ffa6de", ring: "#ffa6de" },
  orange: { face: "#f4953f", ring: "#f4953f" },
  purple: { face: "#c699ff", ring: "#c699ff" },
  yellow: { face: "#fddf44", ring: "#fddf44" },
  green: { face: "#6ccba3", ring: "#6ccba3" },
  blue: { face: "#93e2ef", ring: "#93e2ef" },
  brown: { face: "#a67040", ring: "#a67040" },
  gray: { face: GREY, ring: GREY },
  beige: { face: "#e1ca8d", ring: "#e1ca8d" },
  black: { face: "#000000", ring: GREY },
  white: { face: "#ffffff", ring: "#ffffff" },
};

/** The palette's order, two per row. */
export const PALETTE_ORDER: readonly MaterialFilterColorType[] = MaterialFilterColorType.values;

/** A colour's name as the player reads it. */
export function colorLabel(color: MaterialFilterColorType): string {
  // These three labels differ from the colour's name; the rest are the name capitalised, so red
  // becomes Red.
  if (color === MaterialFilterColorType.none) return "All colours";
  if (color === MaterialFilterColorType.multicolor) return "Multicolour";
  if (color === MaterialFilterColorType.gray) return "Grey";
  return color.name[0]!.toUpperCase() + color.name.slice(1);
}

/** The filter button's look for the selected colour: its background and how its funnel icon is drawn. */
export function filterButtonLook(color: MaterialFilterColorType): {
  background: "multicolor" | { fill: string; border: string | null };
  icon: "circled" | "white" | "black";
} {
  // None and multicolour, the two null faces, are settled before the table's face is read. Red
  // gives the fill #f58685 with no border; black alone gets a border.
  const background =
    color === MaterialFilterColorType.multicolor
      ? ("multicolor" as const)
      : color === MaterialFilterColorType.black
        ? { fill: "#000000", border: "#ffffff" }
        : {
            fill: color === MaterialFilterColorType.none ? "#ffffff" : SWATCHES[color.name].face!,
            border: null,
          };
  // White is tested first and gets the circled picture. Multicolour and black take a white funnel,
  // and the remaining colours, none included, a black one.
  const icon =
    color === MaterialFilterColorType.white
      ? ("circled" as const)
      : color === MaterialFilterColorType.multicolor || color === MaterialFilterColorType.black
        ? ("white" as const)
        : ("black" as const);
  return { background, icon };
}
