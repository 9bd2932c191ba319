/*
 * Keeps one bill form in state and hands an editor screen the pieces to draw and change it. Most
 * changes go through setParams; picks that touch two fields at once call setForm themselves.
 * Tapping a value row opens a sheet through its ref, and the sheet's callback writes the pick back
 * into the form, which redraws the row. Saving hands the form to saveRecord, which leaves the
 * screen only after a successful write. The sheets must be mounted for the rows to open them,
 * which screen does.
 */
import { useCallback, useRef } from 'react';
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { EditorScreen, NumberRow, TextRow, useEditorForm, useEditorHeader, ValueRow, type EditorNavigation } from '../../components/EditorForm';
import { ItemPicker } from '../../components/pickers/ItemPicker';
import { TimeCellPicker } from '../../components/pickers/TimeCellPicker';
import type { PickerHandle } from '../../components/pickers/handle';
import { BankPicker } from '../../components/pickers/BankPicker';
import { bankList, type BankEntry } from '../../store/bankList';
import type { PickedImage } from '../../platform/imagePicker';
import { defaultForm, retitle, STATUS_LABELS, type FormByKind } from './billForms';
import type { BillKind } from './BillTable';
import { saveRecord } from './saveRecord';

type TimeKey = 'time' | 'accepttime';

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export const editorTime = (ms: unknown) => (typeof ms === 'number' && Number.isFinite(ms) ? dayjs(ms).format('YYYY-MM-DD HH:mm:ss') : '');

/**
 * The state and sheets shared by the six bill editors: the form with its sample values,
 * the header with "保存", the time, direction and bank sheets and the picture pick.
 */
export function useBillEditor<K extends BillKind>(kind: K, navigation: EditorNavigation, title: string) {
  const [form, , setForm] = useEditorForm<FormByKind[K]>(() => defaultForm(kind, Date.now()));

  /** One field's change: true and false are kept as 1 and 0, anything else as given. */
  const setParams = useCallback(
    (key: keyof FormByKind[K] & string, value: unknown) =>
      setForm((f) => ({ ...f, [key]: value === true ? 1 : value === false ? 0 : value })),
    [setForm],
  );
  // Curried so that a row can bind its key: field('money') gives a handler that takes just the new
  // value.
  const field = useCallback((key: keyof FormByKind[K] & string) => (value: unknown) => setParams(key, value), [setParams]);

  useEditorHeader(navigation, {
    title,
    rightText: '保存',
    // Closes over the form of this render, so the header must get the newest handler or it would
    // save older values.
    onRight: () => saveRecord(kind, form, () => navigation.goBack()),
  });

  const timeSheet = useRef<PickerHandle | null>(null);
  const statusSheet = useRef<PickerHandle | null>(null);
  const bankSheet = useRef<PickerHandle | null>(null);
  // Remembers which time row was tapped until the picker confirms. A ref suffices because nothing
  // drawn depends on it, and confirmDate can read it without being rebuilt.
  const editing = useRef<TimeKey>('time');

  const openTime = useCallback((key: TimeKey) => {
    // For kind 5 the picked time lands in `time`, whichever key the row passed. The key must be
    // set before the sheet opens, since confirmDate reads it.
    editing.current = kind === 5 ? 'time' : key;
    timeSheet.current?.openAction();
  }, [kind]);

  const confirmDate = useCallback((ms: number) => setParams(editing.current as never, ms), [setParams]);

  const setThumb = useCallback((picked: PickedImage) => setParams('thumb' as never, picked.path), [setParams]);

  // Anything that does not convert to 0 counts as the second label: '0' gives 0, while 1 or a
  // missing status (NaN) gives 1.
  const statusIndex = Number(form.status) === 0 ? 0 : 1;
  // Kinds above 2 have no status labels; the null drops both the status row and its picker.
  const labels = kind <= 2 ? STATUS_LABELS[kind as 0 | 1 | 2] : null;

  const pickStatus = useCallback(
    (index: number) => {
      const status = index === 0 ? 0 : 1;
      // Status and title change in one update, because the new title is worked out from the
      // current title and the new status.
      setForm((f) => ({ ...f, status, title: retitle(kind as 0 | 1 | 2, f.title, status) }));
      statusSheet.current?.cancleAction();
    },
    [kind, setForm],
  );

  const pickBank = useCallback(
    (bank: BankEntry) => {
      // The logo goes into `thumb`, the same field setThumb writes, so the later of the two picks
      // wins.
      setForm((f) => ({ ...f, bank: bank.name, thumb: bank.logo }));
      bankSheet.current?.cancleAction();
    },
    [setForm],
  );

  const timeRow = (label: string, key: TimeKey) => (
    <ValueRow
      label={label}
      value={editorTime((form as Record<TimeKey, unknown>)[key])}
      onPress={() => openTime(key)}
      testID={`bill-editor-${key}`}
    />
  );

  // Gives null for kinds without labels, so an editor may place it without checking the kind.
  const statusRow = (label: string) =>
    labels && (
      <ValueRow
        label={label}
        value={labels[statusIndex]}
        onPress={() => statusSheet.current?.openAction()}
        testID="bill-editor-status"
      />
    );

  // Not tied to a kind itself, but the bank sheet is mounted for kinds 3 and 4 only; elsewhere the
  // ref is null and a tap does nothing.
  const bankRow = () => (
    <ValueRow
      label="银行"
      value={(form as { bank?: string }).bank}
      onPress={() => bankSheet.current?.openAction()}
      testID="bill-editor-bank"
    />
  );

  const sheets = (
    <>
      <TimeCellPicker childRef={timeSheet} confirm={confirmDate} testID="bill-time-picker" />
      {labels && <ItemPicker action={labels} childRef={statusSheet} tap={pickStatus} testID="bill-status-picker" />}
      {(kind === 3 || kind === 4) && <BankPicker bankList={bankList} childRef={bankSheet} tap={pickBank} />}
    </>
  );

  type Key = keyof FormByKind[K] & string;
  const valueOf = (key: Key) => form[key] as string | number | undefined;

  /** A typed field under its form key; its test id is the key unless given. */
  const textRow = (label: string, key: Key) => (
    <TextRow label={label} value={valueOf(key)} onChangeText={field(key)} testID={`bill-editor-${key}`} />
  );
  const numberRow = (label: string, key: Key, testKey: string = key) => (
    <NumberRow label={label} value={valueOf(key)} onChangeText={field(key)} testID={`bill-editor-${testKey}`} />
  );

  /** The editor's page: its rows with the sheets above them. */
  const screen = (rows: ReactNode) => (
    <>
      <EditorScreen testID="bill-editor">{rows}</EditorScreen>
      {sheets}
    </>
  );

  return { form, field, setParams, setThumb, timeRow, statusRow, bankRow, textRow, numberRow, screen, sheets, statusIndex };
}
