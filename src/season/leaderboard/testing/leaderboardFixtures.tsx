/*
 * Builds what a leaderboard list needs in a test: a services object, a wrapper that provides it,
 * and entries shaped like server data. The wrapped rows call the recording opener, whose lines
 * land in the returned `opened` array, so a test renders through `wrap`, clicks, then reads that
 * array.
 */
import type { ReactNode } from "react";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { JsonMap } from "@/core/json";
import { UserGalleryEntry } from "@/model/entities/UserGalleryEntry";
import { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import { SeasonServicesProvider, type SeasonServices } from "../../SeasonServices";
import type { SeasonProfileOpener } from "../SeasonProfileOpener";

/** The leaderboard's collaborators for a list under test, recording which profiles the rows open. */
export function leaderboardStandIns(
  o: { readonly tierProfile?: boolean; readonly uid?: string | null } = {},
) {
  const features = new FeaturesChecker();
  // Keys are applied only when the option is set; otherwise the checker stays as constructed.
  if (o.tierProfile) features.applyFetchedKeys([Feature.tierProfile.key]);
  const opened: string[] = [];
  const profiles: SeasonProfileOpener = {
    openPublicProfile: (user) => opened.push(`profile:${user.uid ?? ""}`),
    openPublicTierProfile: (user) => opened.push(`tier:${user.uid ?? ""}`),
  };
  // Only `leaderboard` is filled in. The cast hides that from the type checker, so a component
  // reading another service gets undefined.
  const services = {
    leaderboard: {
      features,
      avatars: new UserAvatarFactory(features, null, { currentUser: () => null }, () => undefined),
      uid: () => o.uid ?? null,
      profiles,
    },
  } as Partial<SeasonServices> as SeasonServices;
  const wrap = (children: ReactNode) => (
    <SeasonServicesProvider value={services}>{children}</SeasonServicesProvider>
  );
  return { opened, wrap, services };
}

/** An entry as the server writes it; `null` leaves the user out. */
export function entry(user: JsonMap | null, value?: number | null): UserGalleryEntry {
  return UserGalleryEntry.fromJson({
    ...(user === null ? {} : { user }),
    ...(value === undefined ? {} : { value }),
  });
}

/**
 * An omitted name becomes the uid in capitals, so "ann" gives "ANN"; an explicit null stays null.
 */
export function player(uid: string, name: string | null = uid.toUpperCase(), level = 3): JsonMap {
  return { uid, name, level, picture: null };
}
