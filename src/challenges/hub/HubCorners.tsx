import { LeagueButton } from "@/challenges/leagues/LeagueButton";
import type { Playable } from "@/model/entities/Playable";
import { DoubleInapBadge } from "./DoubleInapBadge";
import { HubPromotersKitGate } from "./HubPromotersKitGate";
import type { HubServices } from "./HubServices";
import { SeasonPassBadge } from "./SeasonPassBadge";
import styles from "./TabbedChallengeScreen.module.css";

/** Top right of the page: the badge of the doubled in-app offer and the season pass's level badge. */
export function HubBadges({ s, isLongScape }: { readonly s: HubServices; readonly isLongScape: boolean }) {
  return (
    <div className={styles.topRight}>
      <DoubleInapBadge manager={s.badges} clock={s.clock} />
      <SeasonPassBadge
        current={s.api.seasonXp}
        seasonXp={s.api.seasonXpStream}
        isLongScape={isLongScape}
        seasonIndicatorKey={s.keys.seasonIndicatorKey}
        onTap={() => void s.seasonPass.openSeasonPass()}
      />
    </div>
  );
}

/** The column on the right of the page: the league's button and, while the player holds one, the promoters kit. */
export function HubSideButtons(props: {
  readonly live: readonly Playable[];
  readonly openBrief: (playable: Playable) => void;
}) {
  return (
    <div className={styles.rightColumn}>
      <LeagueButton />
      <HubPromotersKitGate live={props.live} openBrief={props.openBrief} />
    </div>
  );
}
