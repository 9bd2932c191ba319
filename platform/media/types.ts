export interface MediaModule {
  /** Keeps the bytes and gives back a stable path ("media://<id>") that survives reloads. */
  saveMedia(blob: Blob): Promise<string>;
  /** True for a path that this store hands out. */
  isMediaPath(path: string): boolean;
  /** A displayable URL for a stored path, if it is already loaded (no waiting). */
  peekMedia(path: string): string | undefined;
  /** A displayable URL for a stored path, or undefined when nothing is stored under it. */
  resolveMedia(path: string): Promise<string | undefined>;
}
