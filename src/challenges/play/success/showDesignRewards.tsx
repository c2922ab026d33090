import { LOBBY_CARD_LONG_SCAPE_SIZE, LobbyButton, LobbyCard } from "@/lobby/ui/LobbyCard";
import { RewardChips, rewardTotals } from "@/lobby/ui/RewardChips";
import type { Design } from "@/model/entities/Design";
import type { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";

/** The ids the rewards summary never shows: they travel with the design but are not rewards to the player. */
const HIDDEN_REWARD_IDS = new Set(["$level", "!redesign", "$profit"]);

function DesignRewards({ design }: { readonly design: Design }) {
  const route = useDialogRoute();
  const shown = (design.rewards2 ?? []).filter((r) => !HIDDEN_REWARD_IDS.has(r.id ?? ""));
  return (
    <LobbyCard
      art="welcome"
      title="Your rewards"
      actions={<LobbyButton onPress={() => route?.close()}>Collect</LobbyButton>}
    >
      <RewardChips totals={rewardTotals(shown)} label="Rewards" />
    </LobbyCard>
  );
}

/**
 * Shows what a new design earned and resolves when the player has collected it; at once when nothing is left
 * to show once the hidden ids are dropped.
 */
export async function showDesignRewards(
  presenter: DialogPresenter,
  design: Design,
  _context: AnalyticContext,
  _sourceEventId: string,
): Promise<void> {
  const shown = (design.rewards2 ?? []).filter((r) => !HIDDEN_REWARD_IDS.has(r.id ?? ""));
  if (rewardTotals(shown).length === 0) return;
  await showMultiPlatformDialog(presenter, <DesignRewards design={design} />, {
    barrierDismissible: false,
    longScapeSize: LOBBY_CARD_LONG_SCAPE_SIZE,
    useAnimation: true,
    label: "Your rewards",
  });
}
