import type { DimmerTooltipServiceCubit } from "./DimmerTooltipServiceCubit";

/** The editor's light bubbles (select a spot, choose a hue, adjust the brightness), stacked over the screen. */
export function DimmerTooltipLayer(_props: { readonly cubit: DimmerTooltipServiceCubit }) {
  return null;
}
