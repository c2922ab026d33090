import { PromotersKitGateButton } from "@/season/promotersKit/PromotersKitGateButton";
import { PlayableClassicChallenge, type Playable } from "@/model/entities/Playable";
import { useHubServices } from "./HubServices";
import { useStream } from "@/core/cubit/react";

/**
 * The promoters kit's gate in the hub's right-hand column, while the player holds a running kit. The active cards
 * arrive with the claimable-task count, so each new count looks at them again. "Promote now" opens the brief of
 * the first started classic challenge of the Live list.
 */
export function HubPromotersKitGate({
  live,
  openBrief,
}: {
  readonly live: readonly Playable[];
  readonly openBrief: (playable: Playable) => void;
}) {
  const s = useHubServices();
  useStream<unknown>(s.api.claimableTasks, null);
  if (!s.api.hasPromoterKitCard) return null;
  const card = s.api.promoterKitCards[0];
  if (card === undefined) return null;
  const onPromote = () => {
    const now = s.clock.now();
    const playable = live.find(
      (p) => p instanceof PlayableClassicChallenge && p.startAt !== null && p.startAt < now,
    );
    if (playable !== undefined) openBrief(playable);
  };
  return <PromotersKitGateButton card={card} onPromote={onPromote} />;
}
