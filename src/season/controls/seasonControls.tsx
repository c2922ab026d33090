import { AppButton } from "@/widgets/buttons/AppButton";
import { PillButton } from "@/widgets/buttons/PillButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";

/** The promoters kit's close picture, round, with 12 of padding on every side. */
export const PROMOTERS_KIT_CLOSE_PICTURE = "/assets/icons/ic-close-punched-dark.svg";

/** The round close button of the promoters-kit screens. */
export function PromotersKitCloseButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <AppButton type="rippleIcon" iconPadding={12} onPressed={onTap} aria-label="Close">
      <img src={PROMOTERS_KIT_CLOSE_PICTURE} alt="" draggable={false} />
    </AppButton>
  );
}

/** The close cross of a season-pass tutorial step: the step ends as closed (false), not as done. */
export function SeasonPassTutorialCloseCross({
  onCompleted,
}: {
  readonly onCompleted: (goOn: boolean) => void;
}) {
  return (
    <AppButton
      type="xClose"
      xButtonTheme={XButtonTheme.Dark}
      splashRadius={22}
      onPressed={() => onCompleted(false)}
      aria-label="Close the tutorial"
    />
  );
}

/** The season screen's rewards button's label, from its two flags alone. */
export function rewardsButtonLabel(claimable: boolean, seasonPass: boolean): string {
  if (claimable) return "Claim Rewards!";
  return seasonPass ? "View The Season Pass" : "View Season Rewards";
}

/** The season screen's rewards button: it keeps no state, its label and colour follow from its props. */
export function RewardsButton(props: {
  readonly claimable: boolean;
  readonly seasonPass: boolean;
  readonly onTap: () => void;
}) {
  const tone = props.claimable ? "claim" : props.seasonPass ? "seasonPass" : "primary";
  return (
    <PillButton tone={tone} onClick={props.onTap}>
      {rewardsButtonLabel(props.claimable, props.seasonPass)}
    </PillButton>
  );
}
