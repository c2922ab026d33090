import {
  AppBarLightNewDesign,
  AppBarLightOldDesign,
  type AppBarLightProps,
} from "@/widgets/frames/PerModeFrames";

/** The title bar of the settings and edit pages: the new light bar under "client.settings-redesign", else the old. */
export function ProfileAppBar(props: AppBarLightProps & { readonly settingsRedesign: boolean }) {
  const { settingsRedesign, ...bar } = props;
  return settingsRedesign ? <AppBarLightNewDesign {...bar} /> : <AppBarLightOldDesign {...bar} />;
}
