import { GlobalKey } from "@/core/ui/GlobalKey";

/** The auto-fill button's box: its tips and its tutorial's spotlight point at it. */
export const autoFillButtonKey = new GlobalKey<HTMLElement>("AutoFillButton");
