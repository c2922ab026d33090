import { useSession } from "@/shell/root/Session";
import { OnBoardingController } from "@/lobby/onboarding/OnBoardingController";

/** Whether the onboarding tutorial runs now, as the container's controller last worked it out. */
export function useOnboardingTutorialFlag(): () => boolean {
  const { container } = useSession();
  return () =>
    container.isRegistered(OnBoardingController) && container.get(OnBoardingController).isInTutorial;
}
