/** The editor's lights tutorial tips; the text form is "LightsTutorialTips." + the member name. */
export enum LightsTutorialTips {
  banner = "banner",
  infoTip = "infoTip",
  selectLight = "selectLight",
  chooseLightHue = "chooseLightHue",
  adjustIntensity = "adjustIntensity",
}

export function lightsTutorialTipText(tip: LightsTutorialTips): string {
  return `LightsTutorialTips.${tip}`;
}
