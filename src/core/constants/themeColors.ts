/**
 * Every colour the screens draw with, named by its role. Screens and the kit take colours from
 * here (lint forbids colour literals in them), so a change of tone happens in one place. Colours
 * with transparency are tokens too.
 */
export const themeColors = {
  /** Brand colour: primary buttons, the selected tab, an active choice. */
  primary: "#D50B57",
  /** The brand colour lightened for small text on the bar surface, where `primary` is too dark to read (4.7:1). */
  primaryOnBar: "#F0588A",
  /** Links inside text on the dark pages: `primary` lightened to read at 5.6 : 1. */
  link: "#F0588A",
  /** Page background of nearly every screen. */
  background: "#161421",
  /** Splash and introduction background. */
  splashBackground: "#161423",
  /** App bars and the invitation page. */
  appBar: "#120F23",
  dialog: "#161421",
  /** Header of the registration steps. */
  stepHeader: "#131021",
  /** Title bars, the tab bar, message dialogs, invitation cards, a disabled button. */
  bar: "#262236",
  /** Boxes inside the bars (balance, back button), secondary buttons, dashed outlines. */
  surface: "#3D346C",
  /** The invitation success dialog. */
  dialogRaised: "#2D283D",
  /** Behind the app's column when the browser window is wide. */
  shellBackdrop: "#0B0A12",
  /** Edge of the app's column on a wide browser window. */
  shellEdge: "rgba(255,255,255,0.08)",

  /** Fill of input fields. */
  inputFill: "#1E1B2E",
  inputBorder: "#2C273F",
  inputBorderFocused: "#CFCFE2",
  inputBorderError: "#FF6B6B",
  /** Hint text inside fields and unchosen radio rings. */
  placeholder: "#8C8AA0",
  errorText: "#FF6B6B",

  buttonText: "#FFFFFF",
  buttonTextDisabled: "#BCBCBC",
  text: "#FFFFFF",
  /** Secondary lines: descriptions, dates. */
  textMuted: "rgba(255,255,255,0.7)",
  /** Unread message texts and message times. */
  textFaded: "rgba(255,255,255,0.6)",
  /** Labels next to a value. */
  textSoft: "rgba(255,255,255,0.8)",
  /** Text on white or light grey. */
  textOnLight: "#161421",
  /** Text and icons on a white page (the state-ID page). */
  textOnWhite: "#000000",
  /** Grey captions and empty-state texts. */
  textGrey: "#9E9E9E",
  white: "#FFFFFF",
  black: "#000000",

  /** Current page dot; the others use `dotInactive`. */
  dotActive: "rgba(255,255,255,1)",
  dotInactive: "rgba(255,255,255,0.24)",
  /** Hairline around the balance header. */
  hairline: "rgba(255,255,255,0.1)",
  /** Translucent card on the balance header. */
  glassCard: "rgba(255,255,255,0.12)",
  /** Divider under a white title bar. */
  divider: "#E0E0E0",

  /** Dimming behind dialogs and banners. */
  scrim: "rgba(0,0,0,0.54)",
  /** Veil of the busy overlay. */
  busyScrim: "rgba(0,0,0,0.45)",
  /** Veil over a product not yet on sale. */
  disabledVeil: "rgba(0,0,0,0.5)",
  /** Login carousel shading, top to bottom. */
  loginShadeTop: "rgba(12,10,22,0.85)",
  loginShadeMiddle: "rgba(12,10,22,0.25)",
  loginShadeBottom: "rgba(12,10,22,0.6)",

  /** Dialog badges and code cells. */
  success: "#07B20D",
  warn: "#FB9302",
  info: "#177B12",
  danger: "#DE2D1D",
  /** Check circle of the invitation success dialog. */
  successBadge: "#32BC32",
  toastError: "#983930",
  /** A shade darker than #2B8A2B, so its white 14 px text reads at 4.5 : 1. */
  toastSuccess: "#2A872A",
  shadow: "#000000",

  /** Progress bar of the login carousel. */
  progressFill: "#FFC107",
  progressTrack: "#3A3A3A",
  /** Lightning icon of the points card. */
  points: "#FFC107",
  /** The point balance on the profile menu. */
  pointsBalance: "#FF9800",
  /** The dot of an unread message. */
  unreadDot: "#2F80ED",
  /** Track of a switch that is on; off tracks use `surface`. */
  switchOn: "#07B20D",
  /** A profile row that cannot be changed (a name confirmed by the state ID). */
  rowLocked: "#2A2738",
  /** Glow behind the crown of the home bar. */
  crownGlow: "#FF4FA3",
  /** Balance header gradient, top left to bottom right. */
  headerGradientStart: "#D30B57",
  headerGradientEnd: "#2A1E68",
  /** Lottery card gradient. */
  lotteryCardStart: "#3C2F5F",
  lotteryCardEnd: "#3D346C",
  ticketRow: "#2A1F3F",
  ticketBallLight: "#F5F5F5",
  ticketBallDark: "#B8B8B8",
  ticketDigit: "#1A1A1A",
  countdownBlock: "#302B3F",
  /** A promotion card without a picture. */
  promoCard: "#BCBCBC",
  /** The invitation ring blends from `primary` to this and back. */
  inviteRingMiddle: "#FF7043",
  /** Placeholder behind an invitation portrait. */
  portraitBackground: "#3A3550",

  /** Status chips of sent invitations: pending (also an unknown status), completed, expired. */
  invitePending: "rgba(255,181,61,0.78)",
  inviteCompleted: "rgba(36,138,61,0.4)",
  inviteExpired: "rgba(231,20,20,0.4)",

  /** Wallet movements by kind: money in (also the add-account button and checked filters). */
  income: "#32BC32",
  /**
   * Money out of the wallet: the brand colour lightened, since `primary` text on the page
   * background reads at 3.5 : 1 only (this one at 5.6 : 1).
   */
  outgoing: "#F0588A",
  /** A purchase paid from the wallet. */
  purchase: "#FFB600",
  /** An unselected quick-amount chip of the charge screen. */
  chip: "#2A223F",
  /** Page background of the bank account screens. */
  bankPage: "#1A1625",
  /** Thin dividers between history rows. */
  rowDivider: "rgba(255,255,255,0.24)",

  /** Network pictures: spinner box while loading, grey box when failed. */
  imageLoading: "#E0E0E0",
  imageSpinner: "#757575",
  imageFailed: "#9E9E9E",
  /** Loading placeholders: base shape and the band sweeping over it. */
  skeletonBase: "#1C1C1E",
  skeletonBand: "#3F175A",
  /** The grey placeholder laid over the promotion screen while it loads. */
  pagePlaceholderBase: "#BDBDBD",
  pagePlaceholderBand: "#EEEEEE",

  /** The digit slot that takes the next digit, and the glow of a new digit. */
  slotActive: "#00FF88",
  /** A keypad key just tapped. */
  keyHighlight: "#FFD700",

  /** Winners' prize badges by size: from 20,000,000, from 10,000,000, below. */
  prizeTop: "#FFA000",
  prizeHigh: "#F57C00",
  prizeRegular: "#07B20D",
  /** Point movements: earned, spent; the spent total of the summary. */
  pointEarned: "#32BC32",
  pointRedeemed: "#FB9302",
  pointRedeemedTotal: "#FF5252",
  /** Check boxes and done marks. */
  checked: "#32BC32",
  /** The forward arrow of a task not done yet. */
  taskOpen: "#9E9E9E",
  /** Shade over a lottery picture, towards one corner. */
  pictureShade: "rgba(0,0,0,0.6)",
  pictureClear: "rgba(0,0,0,0)",
} as const;

/** The name of a colour token. */
export type ColorToken = keyof typeof themeColors;
