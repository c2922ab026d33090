import { ParticleSystem } from "@/widgets/particles/ParticleSystem";
import { ConfettiBlast, type ConfettiController } from "./confettiBlast";
import styles from "./tierRewards.module.css";

/** The celebration pages' confetti over the whole page, blasting from its centre while the controller plays. */
export function TierConfetti(props: { readonly controller: ConfettiController }) {
  const { controller } = props;
  return (
    <div className={styles.confetti} aria-hidden>
      <ParticleSystem
        color="var(--tier-confetti-1)"
        particleRadius={0}
        warmUpTicks={0}
        model={() => new ConfettiBlast(controller)}
        label="Confetti"
      />
    </div>
  );
}
