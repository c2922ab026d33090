import { AppButton } from "@/widgets/buttons/AppButton";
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
