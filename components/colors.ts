// Colours that many screens share; a screen's one-off colours stay in its own styles.
export const colors = {
  /** Page and chat background, grey bands between rows. */
  page: '#EDEDED',
  white: '#FFFFFF',
  /** The messenger's green: confirm buttons, the keypad's caret, switches. */
  green: '#07C160',
  /** Hairline separators under rows. */
  hairline: '#E5E5E5',
  /** Row titles. */
  text: '#191919',
  /** Secondary texts. */
  grey: '#808080',
  /** Warnings and the sheet's cancel entry. */
  red: '#FA5251',
  /** Links in small print. */
  link: '#596B92',
  /** Form labels, list names and body texts; the popover bubble. */
  dark: '#333333',
  /** Light panels: keypad, emoji and plus panels, the moments like and comment box. */
  panel: '#F7F7F7',
} as const;
