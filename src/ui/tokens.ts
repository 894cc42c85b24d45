// The app's colours and the few fixed sizes; screens take theirs from here.
export const colors = {
  /** The deep-orange theme colour: title bars, the navigation theme, headings. */
  primary: '#FF5722',
  /** Buttons, prices and selected marks. */
  accent: '#FA6F44',
  white: '#FFFFFF',
  black: '#000000',
  text: '#333333',
  secondaryText: '#888888',
  divider: '#EEEEEE',
  background: '#F5F5F5',
  /** Notes on fees that cannot be refunded or offset (the VIP fee). */
  brownNote: '#8D6E63',
  /** The seller's decisions on after-sales requests: approved, rejected, waiting. */
  redAccent: '#FF5252',
  greenAccent: '#00C853',
  blueAccent: '#448AFF',
  /** Marks that are not current (the plain steps of a timeline). */
  mutedMark: '#CCCCCC',
} as const;

export const sizes = {
  titleBarHeight: 56,
} as const;
