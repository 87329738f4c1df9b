export type SystemBarStyle = {
  statusBarColor: string;
  navigationBarColor: string;
  /** Dark icons on the status bar. */
  darkStatusIcons: boolean;
  /** Light icons on the navigation bar (for a dark colour); dark ones otherwise. */
  lightNavigationIcons?: boolean;
};

/** Colours of the device's status and navigation bars. */
export interface SystemBars {
  apply(style: SystemBarStyle): void;
}

/** A browser tab has no system bars. */
export class BrowserSystemBars implements SystemBars {
  apply(_style: SystemBarStyle): void {}
}
