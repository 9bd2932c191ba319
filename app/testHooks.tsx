// Page hooks for the browser tests and benchmarks. Only builds made for them (EXPO_PUBLIC_TEST_HOOKS=1)
// resolve this module (metro.config.js); every other build gets ./noTestHooks.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { ActionSheet } from '../components/ActionSheet';
import { BottomSheet } from '../components/BottomSheet';
import { Img } from '../components/Img';
import { PagedView, type PagedViewHandle } from '../components/PagedView';
import { Popover, type AnchorRect } from '../components/Popover';
import type { PickerHandle } from '../components/pickers/handle';
import { ItemPicker } from '../components/pickers/ItemPicker';
import { TimeCellPicker } from '../components/pickers/TimeCellPicker';
import { UserPicker, type PickerUser } from '../components/pickers/UserPicker';
import { alert } from '../platform/dialog';
import { pickImages } from '../platform/imagePicker';
import { resolveMedia } from '../platform/media';
import { push } from '../platform/push';
import { openedDatabase, type OpenedDatabase } from '../platform/sqlite';
import type { RunResult, SqlValue } from '../platform/sqlite/types';
import { hideLoading, showLoading, showToast } from '../platform/toast';
import * as ChatListTable from '../store/ChatListTable';
import { ChatStore } from '../store/ChatStore';
import { firstScreenSource } from '../store/firstReads';
import * as MessageTable from '../store/MessageTable';
import * as UsersTable from '../store/UsersTable';
import * as MeTable from '../store/MeTable';
import { navigationRef } from './navigationRef';
import { colors } from '../components/colors';

export const tables = { ChatListTable, MessageTable, UsersTable, MeTable };

/** What the page hands the tests on `window`. */
export interface PageHooks {
  __huayuNav: typeof navigationRef;
  __huayuPush: typeof push;
  __huayuTables: typeof tables;
  __huayuDb: OpenedDatabase;
  /** A statement that only reads answers its rows; one that may change the database its run result. */
  __huayuSql<T = Record<string, unknown>>(q: string, p?: SqlValue[]): T[] & RunResult;
  __huayuUi: UiHook;
  /** How many Animated animations are running (sheets, pickers, screen changes): 0 when the screen is still. */
  __huayuAnimating(): number;
  /** The chat whose messages are held and drawn (0: none); a chat's bubbles come a task after its frame. */
  __huayuHeldChat(): number;
  /** Where the messenger's first frame draws from at this start (null until the kept copy was looked at). */
  __huayuFirstScreen(): ReturnType<typeof firstScreenSource>;
}

const page = window as unknown as Partial<PageHooks>;
page.__huayuNav = navigationRef;
page.__huayuPush = push;
page.__huayuTables = tables;
page.__huayuHeldChat = () => ChatStore.heldChat;
page.__huayuFirstScreen = firstScreenSource;
// The app's modules load while the database opens: the hooks reach it when they are called.
function openDb(): OpenedDatabase {
  const opened = openedDatabase();
  if (!opened) throw new Error('the database is not open yet');
  return opened;
}
/**
 * Whether a statement only reads: a SELECT, a PRAGMA that sets nothing, a WITH whose body is a
 * SELECT. Anything else goes down the write path, so seeds written as WITH … INSERT are saved.
 */
export function readsOnly(q: string): boolean {
  // Literals and comments may hold any word.
  const bare = q.replace(/'(?:[^']|'')*'|"(?:[^"]|"")*"|--[^\n]*|\/\*[\s\S]*?\*\//g, ' ');
  if (/^\s*select\b/i.test(bare)) return true;
  if (/^\s*pragma\b/i.test(bare)) return !bare.includes('=');
  if (/^\s*with\b/i.test(bare)) return !/\b(insert|update|delete|replace)\b/i.test(bare);
  return false;
}
Object.defineProperty(page, '__huayuDb', { configurable: true, get: () => openedDatabase() ?? undefined });
page.__huayuSql = (<T,>(q: string, p: SqlValue[] = []) => {
  const { db } = openDb();
  return readsOnly(q) ? db.allSync<T>(q, p) : db.runSync(q, p);
}) as PageHooks['__huayuSql'];

// Screenshots wait for a still screen: every timing, spring and decay animation is counted from its
// start until its end callback (finished or stopped). Composites start these, so they count too.
let animating = 0;
type Made = Animated.CompositeAnimation;
for (const kind of ['timing', 'spring', 'decay'] as const) {
  const make = Animated[kind] as (...args: unknown[]) => Made;
  (Animated as unknown as Record<string, unknown>)[kind] = (...args: unknown[]): Made => {
    const animation = make(...args);
    const start = animation.start.bind(animation);
    animation.start = (callback) => {
      let ended = false;
      animating++;
      start((result) => {
        if (!ended) {
          ended = true;
          animating--;
        }
        callback?.(result);
      });
    };
    return animation;
  };
}
page.__huayuAnimating = () => animating;

// Browser tests drive the overlays through window.__huayuUi before any screen uses them.
type BenchSheet =
  | { kind: 'action'; items: string[] }
  | { kind: 'bottom' }
  | { kind: 'item'; items: string[] }
  | { kind: 'user'; users: PickerUser[] }
  | { kind: 'time' }
  | { kind: 'popover'; anchor: AnchorRect; items: string[] }
  | { kind: 'paged'; pages: number }
  | { kind: 'image'; source: string };

export interface UiHook {
  alert: typeof alert;
  showToast: typeof showToast;
  showLoading: typeof showLoading;
  hideLoading: typeof hideLoading;
  pickImages: typeof pickImages;
  resolveMedia: typeof resolveMedia;
  openSheet(sheet: BenchSheet): void;
  closeSheet(): void;
  /** ItemPicker / UserPicker: what their callers' cancleAction does. */
  cancelPicker(): void;
  setPage(i: number): void;
  events: unknown[];
}

/** Overlays the tests open through window.__huayuUi, before any screen uses them. */
export function TestBench() {
  const [sheet, setSheet] = useState<BenchSheet | null>(null);
  const [open, setOpen] = useState(false);
  const picker = useRef<PickerHandle | null>(null);
  const paged = useRef<PagedViewHandle>(null);
  const events = useRef<unknown[]>([]);

  useEffect(() => {
    const hook: UiHook = {
      alert,
      showToast,
      showLoading,
      hideLoading,
      pickImages,
      resolveMedia,
      openSheet(s) {
        setSheet(s);
        setOpen(true);
      },
      closeSheet: () => setOpen(false),
      cancelPicker: () => picker.current?.cancleAction(),
      setPage: (i) => paged.current?.setPage(i),
      events: events.current,
    };
    page.__huayuUi = hook;
  }, []);

  // Pickers open through their handle, which they fill when they mount (before this runs).
  useEffect(() => {
    if (sheet?.kind === 'item' || sheet?.kind === 'user' || sheet?.kind === 'time') picker.current?.openAction();
  }, [sheet]);

  const log = (e: unknown) => events.current.push(e);
  const close = () => {
    log({ closed: sheet?.kind });
    setOpen(false);
  };
  if (!sheet) return null;
  switch (sheet.kind) {
    case 'action':
      return <ActionSheet visible={open} items={sheet.items} onSelect={(i) => log({ select: i })} onClose={close} />;
    case 'bottom':
      return (
        <BottomSheet visible={open} onClose={close}>
          <View style={styles.block}>
            <Text>bench sheet</Text>
          </View>
        </BottomSheet>
      );
    case 'item':
      return <ItemPicker action={sheet.items} childRef={picker} tap={(i) => log({ tap: i })} />;
    case 'user':
      return <UserPicker userList={sheet.users} childRef={picker} tap={(u, i) => log({ tap: i, id: u.id })} />;
    case 'time':
      return <TimeCellPicker childRef={picker} confirm={(ms, text) => log({ confirm: ms, text })} />;
    case 'popover':
      return (
        <Popover visible={open} anchor={sheet.anchor} onClose={close}>
          {sheet.items.map((t) => (
            <Text key={t} style={styles.menuItem} onPress={() => log({ menu: t })}>
              {t}
            </Text>
          ))}
        </Popover>
      );
    case 'paged':
      return (
        <BottomSheet visible={open} onClose={close}>
          <PagedView ref={paged} onPageSelected={(i) => log({ page: i })} style={styles.pages}>
            {Array.from({ length: sheet.pages }, (_, i) => (
              <View key={i} style={styles.block}>
                <Text>page {i}</Text>
              </View>
            ))}
          </PagedView>
        </BottomSheet>
      );
    case 'image':
      return (
        <BottomSheet visible={open} onClose={close}>
          <View style={styles.block}>
            <Img source={sheet.source} style={styles.picture} testID="bench-img" />
          </View>
        </BottomSheet>
      );
  }
}

const styles = StyleSheet.create({
  block: { height: 200, alignItems: 'center', justifyContent: 'center' },
  pages: { height: 200 },
  picture: { width: 120, height: 90 },
  menuItem: { color: colors.white, fontSize: 12, paddingHorizontal: 8, paddingVertical: 6 },
});
