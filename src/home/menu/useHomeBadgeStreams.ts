import { useState } from "react";
import { useHomeServices } from "../HomeServices";
import type { BadgeStreams } from "@/widgets/navigation/BadgeState";
import type { HomeScreenPage } from "../homePageScreens";
import { homeBadgeStreams } from "./homeBadgeStreams";

/** The host's own three badge streams over the live counters and the shop notifications, built once. */
export function useHomeBadgeStreams(): BadgeStreams {
  const { api, notifications } = useHomeServices();
  const [streams] = useState(() => homeBadgeStreams(api.state, notifications.pendingStream));
  return streams;
}

export function badgeStreamFor(streams: BadgeStreams, page: HomeScreenPage) {
  if (page === "inventory") return streams.inventory;
  if (page === "season") return streams.season;
  if (page === "shop") return streams.shop;
  return null;
}
