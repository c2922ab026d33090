import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// The kit and the theme by rule: screens compose the widget kit (src/widgets/) and take their colours from the
// theme, so a new screen cannot drift into its own buttons and palette. Module stylesheets are held to the same
// by scripts/styleRules.ts.
const TESTS = ["src/**/*.test.ts", "src/**/*.test.tsx"];
/** The theme: the palette as CSS custom properties (theme.css) and its copy for code that draws outside CSS. */
const THEME_MODULES = ["src/shell/theme/**"];
/**
 * Modules that draw pictures in code (SVG and canvas art, whose colours are the picture), and the colour tables
 * the game's rules pick from (tier rings, challenge type labels, status words, the material filter's swatches).
 */
const ART_MODULES = [
  "src/challenges/play/loading/loadingArt.tsx",
  "src/challenges/hub/status/labelColors.ts",
  "src/challenges/hub/tierGate/tierGate.ts",
  "src/editor/filter/filterColors.ts",
  "src/platform/sharing/ShareDesignConverter.ts",
  "src/tutorials/screens/PlayerAvatar.tsx",
  "src/widgets/gallery/icons.tsx",
  "src/widgets/items/currencyArt.tsx",
  "src/widgets/items/currencyDrawings.ts",
];
const COLOUR = String.raw`/#[0-9a-fA-F]{3,8}\b|\b(rgba?|hsla?)\(\s*[-+.0-9]/`;
const FALLBACK = String.raw`/var\(\s*--[-\w]+\s*,/`;
const ruleGroups = {
  rawButton: [
    {
      selector: "JSXOpeningElement[name.name='button']",
      message:
        "Use the kit's buttons (src/widgets/buttons, src/widgets/pressables); add a variant there if one is missing.",
    },
  ],
  colourLiteral: [
    {
      selector: `Literal[value=${COLOUR}]`,
      message: "A colour literal: use a theme token (src/shell/theme/theme.css).",
    },
    {
      selector: `TemplateElement[value.raw=${COLOUR}]`,
      message: "A colour literal: use a theme token (src/shell/theme/theme.css).",
    },
  ],
  fallback: [
    {
      selector: `Literal[value=${FALLBACK}]`,
      message: "No var(--x, fallback): define the token in the theme.",
    },
    {
      selector: `TemplateElement[value.raw=${FALLBACK}]`,
      message: "No var(--x, fallback): define the token in the theme.",
    },
  ],
  constantStyle: [
    {
      selector:
        "JSXAttribute[name.name='style'] > JSXExpressionContainer > ObjectExpression > Property[value.type='Literal']",
      message:
        "A constant inline style: put it in the module's CSS; inline style is for values computed at run time.",
    },
    {
      selector:
        "JSXAttribute[name.name='style'] > JSXExpressionContainer > ObjectExpression > Property[value.type='TemplateLiteral'][value.expressions.length=0]",
      message:
        "A constant inline style: put it in the module's CSS; inline style is for values computed at run time.",
    },
  ],
};
const restricted = (...groups) => ({
  "no-restricted-syntax": ["error", ...groups.flatMap((g) => ruleGroups[g])],
});
const artInKit = ART_MODULES.filter((f) => f.startsWith("src/widgets/"));
const artOutside = [...THEME_MODULES, ...ART_MODULES.filter((f) => !f.startsWith("src/widgets/"))];
/**
 * The only screens that may use the kit's unstyled `PlainButton`: each draws real art inside its pressable area
 * (room markers, pictures and avatars, the colour swatches, tip bubbles with their arrows, the season pass badge, a
 * pill drawn also where it is not a button, the Done pill's progress fill, the sheet's drag handle, the box that waits
 * for a tap anywhere on its screen, the promoters kit's round gate over its icon and its manual that any tap
 * closes). Anything else takes a kit variant.
 */
const PLAIN_BUTTON_ART = [
  "src/season/designPass/track/DesignRewardListNew.tsx",
  "src/challenges/hub/SeasonPassBadge.tsx",
  "src/challenges/hub/actions/ChallengeRedesignButton.tsx",
  "src/challenges/hub/tierGate/ChallengeTooltip.tsx",
  "src/challenges/play/makeover/MakeoverChallengeWidget.tsx",
  "src/challenges/play/submit/SubmitScreen.tsx",
  "src/editor/filter/MaterialFilterButton.tsx",
  "src/editor/filter/MaterialFilterPallet.tsx",
  "src/editor/room/DesignAvatarIndicator.tsx",
  "src/editor/room/HotspotsView.tsx",
  "src/editor/screen/DoneButtons.tsx",
  "src/inventory/boxes/BoxOpeningScreen.tsx",
  "src/lobby/season/NewSeasonTip.tsx",
  "src/season/promotersKit/PromotersKitGateButton.tsx",
  "src/season/promotersKit/PromotersKitWidgets.tsx",
  "src/shop/dynamicOffer/DynamicOfferDialog.tsx",
  "src/shop/rollingOffer/BuyOfferButton.tsx",
  "src/tutorials/bubble/OverlayBubble.tsx",
];
const plainButtonRule = {
  files: ["src/**/*.{ts,tsx}"],
  ignores: [...TESTS, "src/widgets/**", ...PLAIN_BUTTON_ART],
  rules: {
    "no-restricted-imports": [
      "error",
      {
        patterns: [
          {
            regex: String.raw`(^|/)buttons/PlainButton$`,
            message:
              "PlainButton is for a pressable area the screen draws as art; use a kit variant (PillButton, TextButton, IconButton, ChipButton, TileButton) or add one.",
          },
        ],
      },
    ],
  },
};
/** The shell sits below the kit in the layers, so its few pressables (crash page, web page bar) are its own. */
const SHELL = "src/shell/**";
const kitRules = [
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: [...TESTS, "src/widgets/**", SHELL, ...artOutside],
    rules: restricted("rawButton", "colourLiteral", "fallback", "constantStyle"),
  },
  {
    files: [SHELL],
    ignores: [...TESTS, ...THEME_MODULES],
    rules: restricted("colourLiteral", "fallback", "constantStyle"),
  },
  {
    files: ["src/widgets/**/*.{ts,tsx}"],
    ignores: [...TESTS, ...artInKit],
    rules: restricted("colourLiteral", "fallback", "constantStyle"),
  },
  {
    files: artOutside,
    ignores: [...TESTS, ...THEME_MODULES],
    rules: restricted("rawButton", "fallback", "constantStyle"),
  },
  { files: THEME_MODULES, ignores: TESTS, rules: restricted("fallback", "constantStyle") },
  { files: artInKit, ignores: TESTS, rules: restricted("fallback", "constantStyle") },
];

export default tseslint.config(
  { ignores: ["dist/**", "dist-e2e/**", "dist-e2e-strict/**", "node_modules/**", ".test-results/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
      "no-console": "off",
    },
  },
  ...kitRules,
  plainButtonRule,
  // useSandbox() and useBrowser() are test fixtures that register hooks of the test runner, not React hooks.
  { files: ["**/*.test.ts", "e2e/**/*.ts", "test/**/*.ts"], rules: { "react-hooks/rules-of-hooks": "off" } },
  { files: ["**/*.{js,mjs}"], languageOptions: { globals: { ...globals.node } } },
);
