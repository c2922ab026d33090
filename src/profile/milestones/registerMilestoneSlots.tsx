import { lazy, Suspense } from "react";
import type { Container } from "@/core/container/Container";
import { AlbumReward, ReputationScreen } from "@/inventory/rewards/RewardsServices";

const MilestoneGeneralInfoScreen = lazy(() => import("./MilestoneGeneralInfoScreen"));

/** The rewards screen's reputation screen and album page tile; their code loads when one first shows. */
export function registerMilestoneSlots(c: Container): void {
  if (!c.isRegistered(ReputationScreen))
    c.registerSingleton(ReputationScreen, {
      build: (o) => (
        <Suspense fallback={null}>
          <MilestoneGeneralInfoScreen reward={o.reward} challenge={o.challenge} design={o.design} />
        </Suspense>
      ),
    });
  if (!c.isRegistered(AlbumReward))
    c.registerSingleton(
      AlbumReward,
      lazy(() => import("./AlbumReward")),
    );
}
