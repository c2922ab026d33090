import { GlobalKey } from "@/core/ui/GlobalKey";

/** On the filter button, for the filter's introduction tip to point at. */
export const filterButtonKey = new GlobalKey<HTMLElement>("MaterialFilterButton");
