import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../components/colors';
import { alert } from '../platform/dialog';
import { DialogHost } from '../platform/dialog/DialogHost';
import { BUSY_TITLE, DbOpenError, type OpenProblem } from '../platform/sqlite/errors';
import { describeData } from '../platform/sqlite/describeData';
import type { PickedImport } from '../platform/sqlite/types';

/**
 * There is no text for busy because that case normally gets its own view. The key other serves
 * errors that are not a DbOpenError, and a busy one without a takeover. A new kind of OpenProblem
 * does not compile until it has a text here.
 */
const TEXTS: Record<Exclude<OpenProblem, 'busy'> | 'other', { title: string; body: string }> = {
  read: {
    title: '数据读取失败',
    body: '浏览器没能读出保存的数据。数据没有被改动，可以重试，或先导出数据留底。',
  },
  corrupt: {
    title: '数据文件已损坏',
    body: '保存的数据库文件无法打开。为保护数据，应用没有改动或覆盖它，请先导出数据留底。',
  },
  replay: {
    title: '数据无法恢复',
    body: '保存的改动记录接不上数据库文件。为保护数据，应用没有改动或覆盖它，请先导出数据留底。',
  },
  other: {
    title: '数据打开失败',
    body: '应用没能打开保存的数据，数据没有被改动。可以重试，或先导出数据留底。',
  },
};

/**
 * A DbOpenError is unwrapped to what set it off, since the title and body already tell its kind.
 * Anything can be thrown, so a value that is not an Error is shown as a string.
 */
const causeOf = (e: unknown) => {
  const c = e instanceof DbOpenError ? e.cause : e;
  return c instanceof Error ? c.message : String(c);
};

/**
 * What start-up shows when the database file cannot be opened: never a blank page, never a
 * fresh database over the stored one.
 */
export function Recovery({
  error,
  onRetry,
  onOpen,
}: {
  error: unknown;
  /**
   * Also called after an import or a fresh start has succeeded, not only from the retry button.
   */
  onRetry: () => void;
  /** Takes over from the other window: the opening to wait for. */
  onOpen: (opening: Promise<unknown>) => void;
}) {
  // All three conditions are needed: a busy error without takeOver would leave Busy with nothing
  // to offer, so it goes to Problem and is shown there as other.
  if (error instanceof DbOpenError && error.problem === 'busy' && error.actions.takeOver) {
    return <Busy takeOver={error.actions.takeOver} onOpen={onOpen} />;
  }
  return <Problem error={error} onRetry={onRetry} />;
}

function Busy({ takeOver, onOpen }: { takeOver: () => Promise<unknown>; onOpen: (p: Promise<unknown>) => void }) {
  // Waiting for this take-over; a new one (the other window kept the file) asks again.
  const [waitingFor, setWaitingFor] = useState<unknown>(null);
  const waiting = waitingFor === takeOver;
  useEffect(() => {
    alert(BUSY_TITLE, '同一时间只能在一个窗口里编辑数据。在这里使用后，另一个窗口会停止保存。', [
      {
        text: '在此窗口使用',
        onPress: () => {
          setWaitingFor(() => takeOver);
          // This screen stays until the file is this window's or the other window kept it.
          const opening = takeOver();
          const settled = () => onOpen(opening);
          opening.then(settled, settled);
        },
      },
    ]);
  }, [takeOver, onOpen]);
  return (
    <View style={styles.page} testID="db-busy">
      <Text style={styles.body}>{waiting ? '正在等待另一个窗口保存…' : BUSY_TITLE}</Text>
      <DialogHost />
    </View>
  );
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

function Problem({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const [note, setNote] = useState<string | null>(null);
  // Set by the first export that succeeds and never cleared; it unlocks the fresh start and drops
  // the reminder to export from the import question.
  const [exported, setExported] = useState(false);
  const [working, setWorking] = useState(false);
  const problem = error instanceof DbOpenError && error.problem !== 'busy' ? error.problem : 'other';
  const texts = TEXTS[problem];
  // Each action is optional and its button is drawn only when it is there, which is what makes the
  // non-null assertions in the handlers below hold. For an error that is not a DbOpenError all
  // three are undefined and only retry remains.
  const { exportData, pickImport, startAfresh } = error instanceof DbOpenError ? error.actions : {};
  // One action at a time; each ends by saying what happened.
  const run = (action: () => Promise<void>) => {
    if (working) return;
    setWorking(true);
    // Nothing catches a rejection here, so each action must handle its own failure, as those below
    // do by setting the note.
    action().finally(() => setWorking(false));
  };
  const doExport = () =>
    run(() =>
      exportData!().then(
        (summary) => {
          setExported(true);
          setNote(`已导出：${describeData(summary)}`);
        },
        (e: unknown) => setNote(`导出失败：${errorText(e)}`),
      ),
    );
  // Runs from a dialog button after doImport has finished. It belongs to the render in which
  // doImport was let through, where working was false, so its own run is not turned away.
  const replace = (picked: PickedImport) =>
    run(() =>
      picked.replace().then(onRetry, (e: unknown) => setNote(`导入失败：${errorText(e)}。保存的数据没有改动。`)),
    );
  const doImport = () =>
    run(() =>
      pickImport!().then(
        (picked) => {
          // Nothing was picked: the page stays as it was, without a note.
          if (!picked) return;
          // Picking has only produced a summary so far; the stored data is not replaced until this
          // question is confirmed.
          alert(
            '导入数据',
            `文件里有：${describeData(picked.summary)}。\n导入会替换保存的全部数据，现在打不开的数据不再保留${exported ? '' : '（如需留底，请先导出数据）'}。是否导入？`,
            [
              { text: '导入', style: 'destructive', onPress: () => replace(picked) },
              { text: '取消', style: 'cancel' },
            ],
          );
        },
        (e: unknown) => setNote(`导入失败：${errorText(e)}`),
      ),
    );
  const afresh = () =>
    run(() => startAfresh!().then(onRetry, (e: unknown) => setNote(`重新开始失败：${errorText(e)}。保存的数据没有改动。`)));
  // Two questions in a row, because the deletion cannot be undone in the app: the first button
  // only opens the second dialog, and only that one's button calls afresh.
  const askAfresh = () =>
    alert('重新开始', '将删除保存的数据库文件和改动记录，用一个新的数据库重新开始（图片会保留）。导出的文件以后可以用“导入数据”恢复。', [
      {
        text: '继续',
        onPress: () =>
          alert('确定删除并重新开始？', '删除后无法在应用里撤销，只能从导出的文件恢复。', [
            { text: '删除并重新开始', style: 'destructive', onPress: afresh },
            { text: '取消', style: 'cancel' },
          ]),
      },
      { text: '取消', style: 'cancel' },
    ]);
  return (
    <View style={styles.page} testID="db-recovery">
      <Text style={styles.title} testID="db-recovery-title">
        {texts.title}
      </Text>
      <Text style={styles.body}>{texts.body}</Text>
      <Text style={styles.cause} selectable>
        原因：{causeOf(error)}
      </Text>
      <Pressable style={[styles.button, styles.primary]} onPress={onRetry} testID="db-retry">
        <Text style={styles.primaryText}>重试</Text>
      </Pressable>
      {exportData ? (
        <Pressable style={[styles.button, styles.secondary]} onPress={doExport} testID="db-export">
          <Text style={styles.secondaryText}>导出数据</Text>
        </Pressable>
      ) : null}
      {pickImport ? (
        <Pressable style={[styles.button, styles.secondary]} onPress={doImport} testID="db-import">
          <Text style={styles.secondaryText}>导入数据</Text>
        </Pressable>
      ) : null}
      {exported && startAfresh ? (
        <Pressable style={[styles.button, styles.secondary]} onPress={askAfresh} testID="db-fresh">
          <Text style={styles.dangerText}>重新开始</Text>
        </Pressable>
      ) : null}
      {note ? (
        <Text style={styles.cause} testID="db-recovery-note" selectable>
          {note}
        </Text>
      ) : null}
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page, padding: 32 },
  title: { fontSize: 20, fontWeight: '500', color: colors.text, marginBottom: 12 },
  body: { fontSize: 15, lineHeight: 22, color: colors.text, textAlign: 'center', marginBottom: 12 },
  cause: { fontSize: 12, color: colors.grey, textAlign: 'center', marginBottom: 24 },
  button: { width: 184, height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  primary: { backgroundColor: colors.green },
  primaryText: { color: colors.white, fontSize: 16 },
  secondary: { backgroundColor: colors.white },
  secondaryText: { color: colors.text, fontSize: 16 },
  dangerText: { color: colors.red, fontSize: 16 },
});
