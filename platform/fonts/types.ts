/** Family name under which the app's digit font is registered. */
export const QUVO_SANS = 'Quvo-Sans-Std-Medium';

export interface FontsModule {
  /** Registers the app's fonts; resolves once text can be drawn with them. */
  loadFonts(): Promise<void>;
}
