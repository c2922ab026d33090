/*
 * Draws the congratulation page from values read off the services during render: the wide-screen
 * flag picks one of two fixed size sets, and the first journey of the current user supplies the
 * level. Nothing here subscribes to the user stream, so a profile arriving while the page is up
 * does not by itself redraw it.
 */
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { ScaleTap } from "@/widgets/buttons/ScaleTap";
import { currentJourney, journeyLevelOf, milestoneSizes } from "./milestoneRules";
import type { MilestoneServices } from "./MilestoneServices";
import styles from "./MilestoneGeneralInfoScreen.module.css";
import { InputWords } from "@/widgets/input/InputWords";

/** The rank-up page: the player's avatar with the new journey level; any tap closes it. */
export function MilestoneRewardScreen({ services }: { readonly services: MilestoneServices }) {
  const route = useDialogRoute();
  const sizes = milestoneSizes(services.isWideScreen());
  // Null without a user, a journey or a finite level number, and the badge is then left out; a
  // level of 0 would still be drawn, since the check is against null.
  const level = journeyLevelOf(currentJourney(services.user()));
  // When the hook yields no route, the optional call turns a tap into a no-op.
  const onNextClick = () => route?.close();
  return (
    <div className={styles.screen} onClick={onNextClick} data-testid="milestone-rank-up">
      <div className={styles.rankColumn}>
        <h1 className={styles.congratulations}>Congratulations</h1>
        <p className={styles.subtitle}>Your rank went up! Keep it up!</p>
        <div className={styles.avatarGlow}>
          <div className={styles.ring} style={{ width: sizes.avatarRing, height: sizes.avatarRing }}>
            {services.avatar(sizes.avatarRing - 12)}
            {level !== null && (
              <span
                className={styles.levelBadge}
                style={{
                  width: sizes.levelBadge,
                  height: sizes.levelBadge,
                  fontSize: sizes.levelBadge / 2.4,
                }}
                aria-label={`Level ${level}`}
              >
                {level}
              </span>
            )}
          </div>
        </div>
        <ScaleTap className={styles.continue} onPressed={onNextClick} ink="none">
          <InputWords text={"Tap \u00a0to continue"} />
        </ScaleTap>
      </div>
    </div>
  );
}
