/** A label's two colours, as CSS colour texts. */
export interface ChallengeCardLabelTheme {
  readonly background: string;
  readonly foreground: string;
}

/** The app's palette for code that needs colours outside CSS (canvas drawing); the same values as theme.css. */
export const domvaleAppTheme = {
  green: "#4fbd8f",
  orange: "#f06a6f",
  black: "#0c0b0b",
  darkGrey: "#333333",
  challengeTab: {
    accent: "#f06a6f",
    text: "#333333",
    yellowLabel: { background: "#fffbea", foreground: "#e8c946" },
    purpleLabel: { background: "rgb(248 245 255 / 90%)", foreground: "#aa6cfa" },
    redLabel: { background: "#fdf2f2", foreground: "#f06a6f" },
    cyanLabel: { background: "#e8fcff", foreground: "#36a7cb" },
    greenLabel: { background: "#e9fbe9", foreground: "#4fbd8f" },
    blueLabel: { background: "#ecedf6", foreground: "#4964c2" },
  },
  tasksTab: {
    background: "#f2f1ee",
    orange: "#f06a6f",
    green: "#4fbd8f",
    text: "#333333",
    divider: "#dfdcd5",
  },
  editor: { black: "#000000", white: "#ffffff", green: "#4fbd8f" },
  seasonPassScreen: { grey: "#88898a", purple: "#aa6cfa" },
  voteScreen: { text: "#23221c", grey: "#88898a" },
  briefScreen: { accent: "#ff696e", grey: "#88898a", secondaryGrey: "#88898a" },
} as const;

export type DomvaleAppTheme = typeof domvaleAppTheme;

/** Holds the app theme; a container singleton. */
export class ThemeController {
  readonly theme: DomvaleAppTheme = domvaleAppTheme;
}
