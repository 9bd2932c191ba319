// Native: a thin layer over expo-updates (its app key lives in the native project's configuration).
import type { ComponentType } from 'react';
import { Linking } from 'react-native';
import * as Updates from 'expo-updates';
import * as Application from 'expo-application';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UpdateCheck, UpdateInfo, UpdatesModule } from './types';

export type { UpdateCheck, UpdateInfo } from './types';

/**
 * Holds the id of the update last chosen for a switch, until markSuccess clears it.
 */
const SWITCHED_KEY = 'huayu.update.switched';

export function wrapRoot<P extends object>(component: ComponentType<P>, _appKey: string): ComponentType<P> {
  return component;
}

type ManifestExtra = { expired?: boolean; downloadUrl?: string; name?: string; description?: string };

/**
 * Anything but an object becomes {}, so the callers' optional reads give undefined instead of
 * throwing. The fields themselves are not validated.
 */
function manifestOf(m: unknown): { id?: string; extra?: ManifestExtra } {
  return (typeof m === 'object' && m !== null ? m : {}) as { id?: string; extra?: ManifestExtra };
}

/**
 * A failure inside expo-updates rejects this promise too, which tells a failed check apart from
 * 'upToDate'.
 */
export async function checkUpdate(_appKey: string): Promise<UpdateCheck> {
  const r = await Updates.checkForUpdateAsync();
  if (!r.isAvailable) return { kind: 'upToDate' };
  const m = manifestOf(r.manifest);
  // An update can announce that it needs a new installation package.
  if (m.extra?.expired) return { kind: 'expired', downloadUrl: m.extra.downloadUrl };
  const hash = m.id ?? '';
  // Without a name in the manifest's extra, the update goes by its id.
  return { kind: 'update', hash, name: m.extra?.name ?? hash, description: m.extra?.description ?? '' };
}

/**
 * Resolves with the fetched update's id only when it is new; undefined tells the caller there is
 * nothing to switch to.
 */
export async function downloadUpdate(_info: UpdateInfo): Promise<string | undefined> {
  const r = await Updates.fetchUpdateAsync();
  return r.isNew ? manifestOf(r.manifest).id : undefined;
}

export function reload(): void {
  void Updates.reloadAsync();
}

/**
 * The hash must be the id downloadUpdate resolved with, since isFirstTime compares it with the
 * running update's id. The write settles before the reload, which could otherwise cut it off, and
 * `finally` reloads even when storing fails.
 */
export function switchVersion(hash: string): void {
  void AsyncStorage.setItem(SWITCHED_KEY, hash).finally(() => Updates.reloadAsync());
}

// expo-updates launches a fetched update at the next cold start by itself.
export function switchVersionLater(hash: string): void {
  void AsyncStorage.setItem(SWITCHED_KEY, hash);
}

// The system downloads the package and offers to install it.
export function downloadAndInstallApk(url: string): void {
  void Linking.openURL(url);
}

export async function isFirstTime(): Promise<boolean> {
  const id = Updates.updateId;
  // getItem gives null when nothing is stored, so without the null check a build with no update id
  // would count as a first start.
  return id !== null && (await AsyncStorage.getItem(SWITCHED_KEY)) === id;
}

/**
 * From then on isFirstTime is false for this bundle, until another switch stores its id.
 */
export function markSuccess(): void {
  void AsyncStorage.removeItem(SWITCHED_KEY);
}

export function getPackageVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}

export function getBundleHash(): string | null {
  return Updates.updateId;
}

export default {
  wrapRoot,
  checkUpdate,
  downloadUpdate,
  reload,
  switchVersion,
  switchVersionLater,
  downloadAndInstallApk,
  isFirstTime,
  markSuccess,
  getPackageVersion,
  getBundleHash,
} satisfies UpdatesModule;
