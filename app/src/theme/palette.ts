/** The app's colours as CSS colour texts (from 32-bit ARGB values). */
export const AppColors = {
  primaryColor: "#9412FF",
  accentColor: "#9412FF",
  white: "#FFFFFF",
  black: "#000000",
  /** The blue-grey swatch's main shade. */
  grey1: "#607D8B",
  appbarColor: "#08080A",
  lightColor: "#E6E6E6",
  errorColor: "#D8000C",
  darkColor: "#555555",
  disabledColor: "#D9D9D9",
  surface: "#F9F9F9",
  fieldColor: "#3D3C3C",
  fieldFill: "rgba(61, 60, 60, 0.1)",
  fieldHint: "#BBC1B8",
  snackTeal: "#009688",
  red: "#F44336",
  green: "#4CAF50",
  grey: "#9E9E9E",
  grey100: "#F5F5F5",
  grey200: "#EEEEEE",
  grey300: "#E0E0E0",
  grey500: "#9E9E9E",
  grey700: "#616161",
  orange: "#FF9800",
  amber: "#FFC107",
  divider: "rgba(0, 0, 0, 0.12)",
  blueGrey700: "#455A64",
} as const;

/** Theme colours that a person's more-contrast setting strengthens (light_theme.css), for inline styles. */
export const ThemeColors = {
  tabIdle: "var(--kv-tab-idle)",
  greyText: "var(--kv-grey-text)",
  onBlueGreyIdle: "var(--kv-on-blue-grey-idle)",
} as const;

const themedSnackColours: Readonly<Record<string, string>> = {
  [AppColors.snackTeal]: "var(--kv-snack-teal)",
  [AppColors.green]: "var(--kv-snack-green)",
  [AppColors.red]: "var(--kv-snack-red)",
};

/** A snack bar's colour as the theme draws it: the designed ones follow the more-contrast setting. */
export function snackBarBackground(colour: string): string {
  return themedSnackColours[colour] ?? colour;
}

/** An ARGB colour as the app's config and records write it, e.g. 0xFF9412FF. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
