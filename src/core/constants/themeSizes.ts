/** Gaps and paddings, smallest first. */
export const themeSpacing = {
  hair: 2,
  xxs: 4,
  xs: 6,
  s: 8,
  sm: 10,
  m: 12,
  ml: 14,
  l: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii. Round shapes use half their size instead. */
export const themeRadii = {
  xs: 2,
  s: 4,
  sm: 6,
  m: 8,
  ml: 10,
  l: 12,
  /** Code and PIN cells. */
  cell: 15,
  xl: 16,
  /** The invitation success dialog. */
  dialogRaised: 20,
  /** Message dialogs and the tab bar. */
  dialog: 24,
} as const;

/** Font sizes, smallest first. */
export const themeTypeSizes = {
  caption: 11,
  /** Error texts, tab labels, toast descriptions. */
  small: 12,
  note: 13,
  /** Field labels, links, amounts in boxes. */
  body: 14,
  /** Text buttons, card texts, slide descriptions. */
  bodyLarge: 15,
  /** Field text, button labels, dialog texts. */
  subtitle: 16,
  /** Title bars. */
  title: 17,
  /** Step headers, promotion names. */
  titleLarge: 18,
  /** Digits of the code cells. */
  digit: 20,
  separator: 22,
  /** Slide titles, the slogan, PIN digits, countdown numbers. */
  display: 24,
  /** The "VARKEL" title. */
  headline: 28,
  /** The balance. */
  amount: 30,
} as const;

/** Font weights. */
export const themeWeights = {
  regular: "400",
  medium: "500",
  semibold: "600",
  bold: "700",
  heavy: "800",
} as const;

/** Heights of the kit's controls. */
export const themeControls = {
  /** Default height of a button and a text field. */
  height: 52,
  /** Dialog buttons. */
  compactHeight: 48,
  /** The smallest touch area on every side, whatever a control draws. */
  minTouch: 44,
} as const;
