export interface StickyHeaderModule {
  /**
   * Whether a list's pinned header is pushed away by the next one by the list itself; where it
   * is not, the screen moves the pinned header as the next one arrives.
   */
  nextHeaderPushes: boolean;
}
