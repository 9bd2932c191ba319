import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isIos } from '../../platform/os';
import { BottomSheet } from '../BottomSheet';
import { Wheel } from '../Wheel';
import type { PickerRef } from './handle';
import { usePickerHandle } from './usePickerHandle';
import { colors } from '../colors';

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Both ends are included, hence the + 1: range(0, 23) gives 24 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Position 0 is "01", so a position here equals the month number Date uses, while the label is one
 * higher.
 */
export const MONTHS = range(1, 12).map(pad2);
export const HOURS = range(0, 23).map(pad2);
export const MINUTES = range(0, 59).map(pad2);
/**
 * The same array as MINUTES, since both run from 00 to 59.
 */
export const SECONDS = MINUTES;

/** The ten years that end with the current one, oldest first. */
export function yearList(now: Date): string[] {
  const y = now.getFullYear();
  return range(y - 9, y).map(String);
}

/** "01" to the last day of the month (month counted from 1). */
export function dayList(year: number, month: number): string[] {
  // Day 0 of a month is the last day of the one before. As Date counts months from 0, a month
  // counted from 1 already names the next one: dayList(2024, 2) asks for day 0 of March and gets
  // 29.
  const last = new Date(year, month, 0).getDate();
  return range(1, last).map(pad2);
}

/**
 * The numeric fields are positions in their label lists, with -1 for nothing selected. dayList
 * must fit the selected year and month, so a change to either has to rebuild it.
 */
export interface TimeCellState {
  yearList: string[];
  dayList: string[];
  yearSelet: number;
  monthSelect: number;
  daySelect: number;
  houtSelect: number;
  minSelect: number;
  secSelect: number;
}

/** Before the first opening nothing is selected and the day list runs to "30". */
export function initialTimeCells(now: Date): TimeCellState {
  // The year list is filled even here, so its wheel has labels before anything is selected.
  return {
    yearList: yearList(now),
    dayList: range(1, 30).map(pad2),
    yearSelet: -1,
    monthSelect: -1,
    daySelect: -1,
    houtSelect: -1,
    minSelect: -1,
    secSelect: -1,
  };
}

/** Every wheel on the present moment. */
export function presetNow(now: Date): TimeCellState {
  // The list ends with the current year, so its last position is the present one.
  const years = yearList(now);
  // Days start at 1 and positions at 0, hence getDate() - 1; month, hour, minute and second need
  // no shift.
  return {
    yearList: years,
    dayList: dayList(now.getFullYear(), now.getMonth() + 1),
    yearSelet: years.length - 1,
    monthSelect: now.getMonth(),
    daySelect: now.getDate() - 1,
    houtSelect: now.getHours(),
    minSelect: now.getMinutes(),
    secSelect: now.getSeconds(),
  };
}

/**
 * Rebuilds the day list after the year or month has been set, so callers must pass the state that
 * already holds the new position.
 */
function withDays(s: TimeCellState): TimeCellState {
  // An unselected year counts as the first in the list, just as pick treats it on confirming.
  const year = Number(s.yearList[Math.max(0, s.yearSelet)]);
  // The position counts from 0 and dayList from 1, hence + 1; an unselected month is taken as
  // January.
  const days = dayList(year, Math.max(0, s.monthSelect) + 1);
  // A shorter month pulls the day back to its last one; a longer month keeps it.
  const daySelect = s.daySelect > days.length - 1 ? days.length - 1 : s.daySelect;
  // Example: 29 February 2024 moved to 2023 has position 28 against a last position of 27, so it
  // becomes 27, the 28th. An unselected -1 passes through unchanged.
  return { ...s, dayList: days, daySelect };
}

/**
 * The year matters to the day list because of leap years: February has 29 days in 2024 and 28 in
 * 2023.
 */
export function onYearSelected(s: TimeCellState, index: number): TimeCellState {
  return withDays({ ...s, yearSelet: index });
}

export function onMonSelected(s: TimeCellState, index: number): TimeCellState {
  return withDays({ ...s, monthSelect: index });
}

/**
 * Year and month are left out on purpose: setting them through onFieldSelected would skip the
 * rebuild of the day list.
 */
export type TimeField = 'daySelect' | 'houtSelect' | 'minSelect' | 'secSelect';

export function onFieldSelected(s: TimeCellState, field: TimeField, index: number): TimeCellState {
  return { ...s, [field]: index };
}

/**
 * Clamps the position into the list, so -1 gives the first label and one past the end gives the
 * last. NaN survives the clamping and finds no entry, which is when the fallback to list[0]
 * applies.
 */
const pick = (list: readonly string[], i: number) => list[Math.max(0, Math.min(list.length - 1, i))] ?? list[0];

/** The chosen moment as "YYYY-MM-DD HH:mm:ss" and as local epoch milliseconds (millisecond part 0). */
export function confirmDate(s: TimeCellState): { ms: number; text: string } {
  // All parts go through pick, so a state with nothing selected still gives a full date, the first
  // label of each wheel.
  const y = pick(s.yearList, s.yearSelet);
  const mo = pick(MONTHS, s.monthSelect);
  const d = pick(s.dayList, s.daySelect);
  const h = pick(HOURS, s.houtSelect);
  const mi = pick(MINUTES, s.minSelect);
  const sec = pick(SECONDS, s.secSelect);
  const text = `${y}-${mo}-${d} ${h}:${mi}:${sec}`;
  // Built from the same labels as the text, and in local time. The month label counts from 1 and
  // Date from 0, hence the - 1: "07" becomes 6.
  const ms = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec), 0).getTime();
  return { ms, text };
}

export interface TimeCellPickerProps {
  childRef?: PickerRef;
  confirm?: (ms: number, text: string) => void;
  /** The clock the sheet opens on (tests fix it). */
  clock?: () => number;
  testID?: string;
}

export function TimeCellPicker({ childRef, confirm, clock = Date.now, testID = 'time-picker' }: TimeCellPickerProps) {
  const [cells, setCells] = useState(() => initialTimeCells(new Date(clock())));
  const { visible, close } = usePickerHandle(childRef, () => setCells(presetNow(new Date(clock()))));
  const ios = isIos();
  // The iOS system wheel keeps its own height of 216, which its ":" boxes follow.
  const wheelH = ios ? 216 : 115;
  const itemText = ios ? styles.iosItem : undefined;

  const onConfirm = () => {
    const { ms, text } = confirmDate(cells);
    confirm?.(ms, text);
    close();
  };

  const colon = (
    <View style={[styles.colonBox, { height: wheelH }]}>
      <Text style={styles.colon}>:</Text>
    </View>
  );

  return (
    <BottomSheet visible={visible} onClose={close} testID={testID}>
      <View style={styles.bar}>
        <Pressable onPress={close} hitSlop={10} testID={`${testID}-cancel`}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable onPress={onConfirm} hitSlop={10} testID={`${testID}-confirm`}>
          <Text style={styles.ok}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels} testID={`${testID}-wheels`}>
        <Wheel
          items={cells.yearList}
          selectedIndex={cells.yearSelet}
          onChange={(i) => setCells((s) => onYearSelected(s, i))}
          height={wheelH}
          style={styles.yearWheel}
          itemTextStyle={itemText}
          testID={`${testID}-year`}
        />
        <Wheel
          items={MONTHS}
          selectedIndex={cells.monthSelect}
          onChange={(i) => setCells((s) => onMonSelected(s, i))}
          height={wheelH}
          style={styles.wheel}
          itemTextStyle={itemText}
          testID={`${testID}-month`}
        />
        <Wheel
          items={cells.dayList}
          selectedIndex={cells.daySelect}
          onChange={(i) => setCells((s) => onFieldSelected(s, 'daySelect', i))}
          height={wheelH}
          style={styles.wheel}
          itemTextStyle={itemText}
          testID={`${testID}-day`}
        />
        <Wheel
          items={HOURS}
          selectedIndex={cells.houtSelect}
          onChange={(i) => setCells((s) => onFieldSelected(s, 'houtSelect', i))}
          height={wheelH}
          style={styles.wheel}
          itemTextStyle={itemText}
          testID={`${testID}-hour`}
        />
        {colon}
        <Wheel
          items={MINUTES}
          selectedIndex={cells.minSelect}
          onChange={(i) => setCells((s) => onFieldSelected(s, 'minSelect', i))}
          height={wheelH}
          style={styles.wheel}
          itemTextStyle={itemText}
          testID={`${testID}-minute`}
        />
        {colon}
        <Wheel
          items={SECONDS}
          selectedIndex={cells.secSelect}
          onChange={(i) => setCells((s) => onFieldSelected(s, 'secSelect', i))}
          height={wheelH}
          style={styles.wheel}
          itemTextStyle={itemText}
          testID={`${testID}-second`}
        />
      </View>
    </BottomSheet>
  );
}

export default TimeCellPicker;

/**
 * The widths add up to 90 + 5 × 75 = 465 before the colons, which is why the wheels need
 * flexShrink.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cancel: { color: colors.dark, fontSize: 16 },
  ok: { color: colors.green, fontSize: 16 },
  wheels: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: 30 },
  // Six wheels at their widths do not fit a phone; they shrink in proportion.
  yearWheel: { width: 90, flexShrink: 1 },
  wheel: { width: 75, flexShrink: 1 },
  iosItem: { fontSize: 12, color: '#000000' },
  colonBox: { justifyContent: 'center' },
  colon: { color: colors.dark },
});
