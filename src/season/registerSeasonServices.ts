import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { Preferences } from "@/platform/storage/Preferences";
import { OnboardingTips } from "./onboarding-tips/OnboardingTips";
import { PortalTipBubble } from "./onboarding-tips/TipBubble";
import { SeasonServices } from "./SeasonServices";

/**
 * The season's services: the onboarding tips (one for the process, their switches read from the preferences
 * when first used; their bubbles run on the app's clock) and the set the season's screens read.
 */
export function registerSeasonServices(c: Container): void {
  c.registerLazySingleton(OnboardingTips, () => {
    const clock = c.get(Clock);
    const tips = new OnboardingTips(c.get(Preferences), (o) => new PortalTipBubble(o, clock), clock);
    tips.init();
    return tips;
  });
  c.registerLazySingleton(SeasonServices, () => seasonServices(c.get(OnboardingTips), c.get(Clock)));
}

function seasonServices(tips: OnboardingTips, clock: Clock): SeasonServices {
  return { tips, clock };
}
