import { usePlayServices } from "../PlayServices";

/** Whether the onboarding tutorial runs now, as the lobby's controller last worked it out. */
export function useOnboardingTutorialFlag(): () => boolean {
  const { tutorial } = usePlayServices();
  return () => tutorial.isInTutorial;
}
