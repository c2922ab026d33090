import { useEffect } from "react";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { useSeasonServices } from "@/season/SeasonServices";
import { TipType } from "@/season/onboarding-tips/OnboardingTips";
import { KitScreenFrame } from "@/widgets/layout/KitScreenFrame";
import styles from "./TipsDevPage.module.css";

const TARGETS = ["topLeft", "topRight", "centre", "bottomLeft", "bottomRight"] as const;
const keys = TARGETS.map((name) => new GlobalKey<HTMLElement>(`dev-tip-${name}`));

/** Five onboarding tips bobbing over a page at its corners and centre, for a look and for the tips benchmark. */
export default function TipsDevPage() {
  return (
    <KitScreenFrame>
      <TipsDevScreen />
    </KitScreenFrame>
  );
}

function TipsDevScreen() {
  const { tips } = useSeasonServices();
  useEffect(() => {
    const shown = TARGETS.map((name, i) =>
      tips.show(null, `A tip at the ${name}`, { type: TipType.Generic, followKey: keys[i], duration: 3600 }),
    );
    return () => shown.forEach((bubble) => bubble?.dismiss());
  }, [tips]);
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Onboarding tips</h1>
      {TARGETS.map((name, i) => (
        <span key={name} ref={keys[i].ref} className={`${styles.target} ${styles[name]}`} aria-hidden />
      ))}
    </main>
  );
}
