import { useState } from "react";
import { Api } from "@/api/Api";
import { NotificationManager } from "@/api/operations/NotificationManager";
import { useSession } from "@/shell/root/Session";
import type { BadgeStreams } from "@/widgets/navigation/BadgeState";
import type { HomeScreenPage } from "../homePageScreens";
import { homeBadgeStreams } from "./homeBadgeStreams";

/** The host's own three badge streams over the live counters and the shop notifications, built once. */
export function useHomeBadgeStreams(): BadgeStreams {
  const { container } = useSession();
  const [streams] = useState(() =>
    homeBadgeStreams(container.get(Api).state, container.get(NotificationManager).pendingStream),
  );
  return streams;
}

export function badgeStreamFor(streams: BadgeStreams, page: HomeScreenPage) {
  if (page === "inventory") return streams.inventory;
  if (page === "season") return streams.season;
  if (page === "shop") return streams.shop;
  return null;
}
