import { useEffect } from "react";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import type { SkuUnit } from "@/model/dto/SkuUnit";
import { CelebrationPageHolder } from "./CelebrationPageHolder";
import { useTierPagesServices } from "./TierPagesServices";

/** The page's one holder: made with the page, following its claim, its confetti started after the first frame. */
export function useCelebrationPage(rewards: Promise<readonly SkuUnit[] | null>, sourceEventId: string) {
  const services = useTierPagesServices();
  const holder = useLocalCubit(() => new CelebrationPageHolder(services, services.clock, sourceEventId));
  const state = useCubit(holder);
  // The page follows the claim it was opened with, once.
  useLifetimeEffect(() => {
    holder.watch(rewards);
    const frame = requestAnimationFrame(() => holder.startConfetti());
    return () => cancelAnimationFrame(frame);
  });
  return { holder, state, services };
}

/** Enter and Space act as a tap on the page's tap zone, wherever the focus is. */
export function useTapKeys(tap: () => void): void {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Enter" && e.key !== " ") return;
      // A focused button answers the key itself.
      if (e.target instanceof HTMLButtonElement) return;
      e.preventDefault();
      tap();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  });
}
