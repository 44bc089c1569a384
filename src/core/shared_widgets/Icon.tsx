/*
 * Draws one named icon as an SVG by looking its name up in a table of path strings. Each string
 * becomes its own stroked path, and shapes the table does not hold (the ring, the inner circle of
 * the eyes, the picture frame and the filled bolt) are added by name while rendering. All
 * coordinates assume a 24 by 24 view box, so a new icon must be drawn on that grid and `size`
 * scales it as a whole. Nothing is kept between renders: the picture follows from the props and
 * the theme's white alone.
 */
import { SystemConstants } from "@/core/constants/SystemConstants";
import { Circle, Path, Rect, Svg } from "@/core/platform/svg";

/** The line icons of the kit, drawn on a 24-unit grid. */
export type IconName =
  | "check"
  | "close"
  | "warning"
  | "info"
  | "error"
  | "checkCircle"
  | "chevronLeft"
  | "chevronRight"
  | "chevronDown"
  | "arrowBack"
  | "plus"
  | "eye"
  | "eyeOff"
  | "bell"
  | "lightning"
  | "brokenImage"
  | "copy"
  | "search"
  | "backspace"
  | "bank"
  | "edit"
  | "addCircle"
  | "trash"
  | "refresh"
  | "trophy"
  | "arrowForward"
  | "person"
  | "wallet"
  | "receipt"
  | "star"
  | "ticket"
  | "userPlus"
  | "settings"
  | "document"
  | "shield"
  | "headset"
  | "logout"
  | "mail";

/**
 * Closed outline from x 2 to 22 around the centre (12, 12), shared so that both eye icons keep the
 * same shape; the circle inside it is added by `Icon`.
 */
const eyePath = "M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z";

/**
 * Typed as a full record, so a name added to `IconName` without an entry here fails the type
 * check. The strings of one entry must differ, because each also serves as the React key of its
 * path. `lightning` is empty since it is a filled shape drawn separately, yet it still needs an
 * array for `map` to run on. Very short segments such as `v.3` show as dots thanks to the round
 * line caps.
 */
const strokes: Record<IconName, string[]> = {
  check: ["M5 12.5l4.5 4.5L19 7.5"],
  close: ["M6 6l12 12", "M18 6L6 18"],
  warning: ["M12 3.5L21.5 20h-19Z", "M12 9.5v5", "M12 17.2v.3"],
  info: ["M12 11v6", "M12 7.5v.3"],
  error: ["M12 7v6.5", "M12 16.5v.3"],
  checkCircle: ["M8 12.5l2.8 2.8 5.2-5.6"],
  chevronLeft: ["M15 5l-7 7 7 7"],
  chevronRight: ["M9 5l7 7-7 7"],
  chevronDown: ["M5 9l7 7 7-7"],
  arrowBack: ["M20 12H4", "M10 6l-6 6 6 6"],
  plus: ["M12 5v14", "M5 12h14"],
  eye: [eyePath],
  eyeOff: [eyePath, "M3 3l18 18"],
  bell: ["M6 16.5V11a6 6 0 0 1 12 0v5.5l2 1.5H4Z", "M10 20.5a2 2 0 0 0 4 0"],
  lightning: [],
  brokenImage: ["M4 17l5-5 4 4 3-3 4 4", "M3 3l18 18"],
  copy: [
    "M10 9h9a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1h-9a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1Z",
    "M15 9V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v9a1 1 0 0 0 1 1h4",
  ],
  search: [
    "M10.5 4a6.5 6.5 0 1 1 0 13a6.5 6.5 0 0 1 0-13Z",
    "M15.5 15.5L20 20",
  ],
  backspace: ["M9 5h11v14H9l-6-7Z", "M12 9.5l5 5", "M17 9.5l-5 5"],
  bank: [
    "M3 9.5L12 4l9 5.5Z",
    "M5 10v7",
    "M9.5 10v7",
    "M14.5 10v7",
    "M19 10v7",
    "M3 20h18",
  ],
  edit: ["M4 20h4L19 9l-4-4L4 16Z", "M13.5 6.5l4 4"],
  addCircle: ["M12 8v8", "M8 12h8"],
  trash: [
    "M4 7h16",
    "M9 7V4.5h6V7",
    "M6.5 7l1 13h9l1-13",
    "M10 11v5.5",
    "M14 11v5.5",
  ],
  refresh: ["M20 11a8 8 0 1 0-2.3 5.7", "M20 4v7h-7"],
  trophy: [
    "M7 4h10v5a5 5 0 0 1-10 0Z",
    "M7 6H4a3 3 0 0 0 3 4",
    "M17 6h3a3 3 0 0 1-3 4",
    "M12 14v4",
    "M8 20h8",
  ],
  arrowForward: ["M4 12h16", "M14 6l6 6-6 6"],
  person: ["M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Z", "M4 21a8 8 0 0 1 16 0"],
  wallet: [
    "M4 7h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H4Z",
    "M4 7V6a2 2 0 0 1 2-2h10",
    "M16 13.5h.5",
  ],
  receipt: ["M6 3h12v18l-3-2-3 2-3-2-3 2Z", "M9 8h6", "M9 12h6"],
  star: [
    "M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9Z",
  ],
  ticket: ["M4 7h16v3a2 2 0 0 0 0 4v3H4v-3a2 2 0 0 0 0-4Z", "M14 7v10"],
  userPlus: [
    "M10 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Z",
    "M3 21a7 7 0 0 1 14 0",
    "M19 8v6",
    "M16 11h6",
  ],
  settings: [
    "M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z",
    "M12 2.5v3",
    "M12 18.5v3",
    "M2.5 12h3",
    "M18.5 12h3",
    "M5.3 5.3l2.1 2.1",
    "M16.6 16.6l2.1 2.1",
    "M5.3 18.7l2.1-2.1",
    "M16.6 7.4l2.1-2.1",
  ],
  document: ["M6 3h8l4 4v14H6Z", "M14 3v4h4", "M9 12h6", "M9 16h6"],
  shield: ["M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6Z", "M9 12l2 2 4-4"],
  headset: [
    "M4 14v-2a8 8 0 0 1 16 0v2",
    "M4 14h3v6H5a1 1 0 0 1-1-1Z",
    "M20 14h-3v6h2a1 1 0 0 0 1-1Z",
  ],
  logout: ["M10 4H5v16h5", "M14 8l4 4-4 4", "M18 12H9"],
  mail: ["M3 6h18v12H3Z", "M3 7l9 6 9-6"],
};

/**
 * For these names the table holds only the inner mark. The ring of radius 9.5 with a line width of
 * 2 reaches 10.5 from the centre, so it stays inside the box; a width above 5 would be cut off at
 * the edges.
 */
const ringed = new Set<IconName>(["info", "error", "checkCircle", "addCircle"]);

/** One icon of the kit; decorative, so the tappable element around it carries the label. */
export function Icon(props: {
  name: IconName;
  size?: number;
  color?: string;
  /**
   * Measured in grid units, so the drawn thickness is strokeWidth * size / 24: a width of 2 at
   * size 48 comes out 4 thick. It has no effect on `lightning`, which is filled.
   */
  strokeWidth?: number;
}) {
  // The defaults also apply when a caller passes undefined explicitly, which is how `IconButton`
  // can hand on its optional `strokeWidth` unchecked.
  const {
    name,
    size = 24,
    color = SystemConstants.mainTheme.colors.white,
    strokeWidth = 2,
  } = props;
  // Later children paint over earlier ones, so the ring, circle and frame lie beneath the strokes
  // of the table.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      {ringed.has(name) && (
        <Circle
          cx={12}
          cy={12}
          r={9.5}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
        />
      )}
      {(name === "eye" || name === "eyeOff") && (
        <Circle
          cx={12}
          cy={12}
          r={3}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
        />
      )}
      {name === "brokenImage" && (
        <Rect
          x={3}
          y={4}
          width={18}
          height={16}
          rx={2}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
        />
      )}
      {name === "lightning" && (
        <Path d="M13.5 2L4 14h7l-1.5 8L20 10h-7Z" fill={color} />
      )}
      {strokes[name].map((d) => (
        <Path
          key={d}
          d={d}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ))}
    </Svg>
  );
}
