// Apart from the theme so that the build scripts, which run outside the app, draw with them too.

/** The colours that more than one screen draws with; a screen's own colours stay in its file. */
export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  /** Indigo: the app's primary colour. */
  primary: '#3F51B5',
  /** The app's background behind every screen. */
  background: '#E0F2F1',
  splashBackground: '#F5FBFA',
  /** The order and checkout screens' page colour. */
  page: '#EDEDED',
  /** Bars of a shell without an active merchant, inert buttons, read messages. */
  grey: '#989898',
  blueGrey: '#607D8B',
  /** Small secondary text (field labels, sub-headings): blue grey dark enough to read on white. */
  mutedText: '#455A64',
  sheetHandle: '#BDBDBD',
  /** The "light blue" of "Oke" bars and primary dialog buttons: dark enough for white text. */
  lightBlue: '#0277BD',
  skyBlue: '#81D4FA',
  paleBlue: '#E1F5FE',
  link: '#1565C0',
  /**
   * The bar the browser and the installed web app draw above the page: the blue of the shell's
   * header at the distributor's own depot, so the two meet without a seam.
   */
  appBar: '#1565C0',
  /** The account screens' fields: their text, and their label, hint, line and icon. */
  fieldText: '#1C1B1F',
  fieldHint: '#49454F',
  /** Warning signs in dialogs. */
  warningRed: '#D32F2F',
  /** Close boxes, "Batal" and red buttons with white text. */
  closeRed: '#C62828',
  /** Unread badges and delete buttons. */
  badgeRed: '#F44336',
  /** Green buttons and boxes with white text: success, the promotion cards, the profile. */
  successGreen: '#2E7D32',
  /** The blue boxes of the promotion card and the profile, dark enough for white text. */
  boxBlue: '#1976D2',
} as const;
