import type { ComponentType } from 'react';

/** What an update check found; exactly one of the three kinds. */
export type UpdateCheck =
  | { kind: 'expired'; downloadUrl?: string }
  | { kind: 'upToDate' }
  | { kind: 'update'; hash: string; name: string; description: string };

export type UpdateInfo = Extract<UpdateCheck, { kind: 'update' }>;

export interface UpdatesModule {
  /** Wraps the root component; the wrapper knows the running platform's update key. */
  wrapRoot<P extends object>(component: ComponentType<P>, appKey: string): ComponentType<P>;
  /** Asks the update service what is new for this app; rejects when the check fails. */
  checkUpdate(appKey: string): Promise<UpdateCheck>;
  /** Downloads a new bundle; resolves with its hash, or nothing when there is none to switch to. */
  downloadUpdate(info: UpdateInfo, onProgress?: (received: number, total: number) => void): Promise<string | undefined>;
  /** Starts the app again from the beginning (it reopens what is stored). */
  reload(): void;
  /** Switches to a downloaded bundle now (the app restarts on it). */
  switchVersion(hash: string): void;
  /** Makes a downloaded bundle take over at the next start. */
  switchVersionLater(hash: string): void;
  /** Downloads and installs a new installation package (Android). */
  downloadAndInstallApk(url: string, onProgress?: (received: number, total: number) => void): void;
  /** Whether this is the first start of a newly switched bundle. */
  isFirstTime(): Promise<boolean>;
  /** Marks the running bundle good. */
  markSuccess(): void;
  /** The installed package's version. */
  getPackageVersion(): string;
  /** The hash of the running bundle, or null when it has none. */
  getBundleHash(): string | null;
}
