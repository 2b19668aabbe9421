// The colours a screen picks from its data (a task's status, an action, the due state ...), named
// once. They reach the page as an inline value (a card's colour prop, `--status-color`); fixed
// colours of the look are CSS custom properties in theme.css.

export const palette = {
  blue: '#2196F3',
  blue700: '#1976D2',
  blue800: '#1565C0',
  indigoAccent: '#8C9EFF',
  accentBlue: '#448AFF',
  green: '#4CAF50',
  green600: '#43A047',
  green800: '#2E7D32',
  darkGreen: '#1B5E20',
  cyan800: '#00838F',
  red: '#F44336',
  red700: '#D32F2F',
  red800: '#C62828',
  redAccent: '#FF5252',
  deepOrange: '#FF5722',
  orange: '#FF9800',
  orangeAccent: '#FFAB40',
  lightBlue: '#03A9F4',
  orange800: '#EF6C00',
  lightOrange: '#FFB74D',
  pink: '#F48FB1',
  purple800: '#6A1B9A',
  deepPurple800: '#4527A0',
  brown: '#A1887F',
  grey: '#9E9E9E',
  darkGrey: '#757575',
  blueGrey700: '#455A64',
  black: '#000000',
  white: '#FFFFFF',
} as const;

/** Colours of the task statuses; the names are compared exactly. */
const STATUS_COLORS: Readonly<Record<string, string>> = {
  Progress: palette.blue,
  Pending: palette.blue,
  Resolved: palette.green,
  Closed: palette.darkGreen,
  New: palette.red,
  Assigned: palette.red,
  Cancelled: palette.black,
};

/** Colour of a status dot; exact comparison, so "closed" gets the default colour. */
export function statusColor(status: string): string | undefined {
  return Object.hasOwn(STATUS_COLORS, status) ? STATUS_COLORS[status] : undefined;
}

/** Colours of a quotation's payment states. */
const PAY_COLORS: Readonly<Record<string, string>> = {
  Approved: palette.green,
  'Waiting Approve': palette.deepOrange,
  Rejected: palette.red,
};

export function payStatusColor(status: string): string | undefined {
  return Object.hasOwn(PAY_COLORS, status) ? PAY_COLORS[status] : undefined;
}

/** WCAG contrast ratio of two "#RRGGBB" colours. */
export function contrastRatio(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r = 0, g = 0, bl = 0] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}
