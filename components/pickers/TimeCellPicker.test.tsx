/*
 * Tests the date and time picker on two levels. The wheel group calls the state functions directly
 * with fixed dates and checks the day list, the pull back to the month end and the confirmed
 * result. The sheet group renders the component with a clock the test controls and presses its
 * buttons. No test depends on the real date.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Text } from 'react-native';
import type { PickerHandle } from './handle';
import {
  TimeCellPicker,
  confirmDate,
  onFieldSelected,
  onMonSelected,
  onYearSelected,
  presetNow,
  yearList,
  type TimeCellState,
} from './TimeCellPicker';

// With isIos false the component takes the 115-high wheels and no special item style.
jest.mock('../../platform/os', () => ({ isIos: () => false, imitatedOs: () => 'android' }));

/**
 * Takes the month counted from 1, as written in a date, and builds the Date in local time, as the
 * picker does.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);
const yearIndex = (s: TimeCellState, y: number) => s.yearList.indexOf(String(y));
/**
 * Turns positions back into what a user would read; days is the length of the day wheel.
 */
const shown = (s: TimeCellState) => ({
  year: s.yearList[s.yearSelet],
  month: s.monthSelect + 1,
  day: s.dayList[s.daySelect],
  days: s.dayList.length,
});

describe('TimeCellPicker wheels', () => {
  it('offers the current year and the nine before it, oldest first', () => {
    // 2025 - 9 = 2016, so both ends are included and the list has ten entries.
    expect(yearList(at(2025, 6, 1))).toEqual(['2016', '2017', '2018', '2019', '2020', '2021', '2022', '2023', '2024', '2025']);
  });

  it('keeps the chosen year or month and pulls the day back to the month end', () => {
    // Opened on 31 March 2025; 2024 is a leap year, 2023 a common one.
    let s = presetNow(at(2025, 3, 31, 8, 9, 10));
    expect(shown(s)).toEqual({ year: '2025', month: 3, day: '31', days: 31 });
    // With only the year changed the state is 31 March 2024, still a valid day, so nothing is
    // pulled back yet.
    s = onYearSelected(s, yearIndex(s, 2024));
    s = onMonSelected(s, 1);
    // Day position 30 is past the end of a 29-day list, so it drops to 28, whose label is 29.
    expect(shown(s)).toEqual({ year: '2024', month: 2, day: '29', days: 29 });
    s = onYearSelected(s, yearIndex(s, 2023));
    expect(shown(s)).toEqual({ year: '2023', month: 2, day: '28', days: 28 });
    // The earlier 31 is not remembered: going back to March lengthens the list but leaves the day
    // on 28.
    s = onMonSelected(s, 2);
    expect(shown(s)).toEqual({ year: '2023', month: 3, day: '28', days: 31 });
  });

  it('opens on the 31st with 31 days even after a use that ended on February', () => {
    let s = presetNow(at(2025, 1, 15));
    s = onMonSelected(s, 1);
    expect(s.dayList).toHaveLength(28);
    // presetNow takes nothing from the previous state, so the 28-day list of February cannot cut
    // the new one short.
    s = presetNow(at(2025, 5, 31));
    expect(shown(s)).toEqual({ year: '2025', month: 5, day: '31', days: 31 });
  });

  it('confirms the selected labels as text and local milliseconds with no millisecond part', () => {
    const now = at(2025, 7, 4, 9, 5, 7, 654);
    let s = presetNow(now);
    // The 654 ms of the input are dropped, as the wheels go no finer than seconds.
    expect(confirmDate(s)).toEqual({ ms: at(2025, 7, 4, 9, 5, 7).getTime(), text: '2025-07-04 09:05:07' });
    // A later moment within the current year can be chosen.
    s = onMonSelected(s, 11);
    // Hour positions equal the hour itself because that wheel starts at 00; month position 11
    // above means December.
    s = onFieldSelected(s, 'houtSelect', 23);
    expect(confirmDate(s).text).toBe('2025-12-04 23:05:07');
  });
});

/**
 * A caller that only opens the sheet; hiding is left to the picker's own two buttons.
 */
function Harness({ confirm, clock }: { confirm: (ms: number, text: string) => void; clock: () => number }) {
  const ref = useRef<PickerHandle | null>(null);
  return (
    <>
      <TimeCellPicker childRef={ref} confirm={confirm} clock={clock} />
      <Text testID="open" onPress={() => ref.current?.openAction()}>
        open
      </Text>
    </>
  );
}

describe('TimeCellPicker sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens on the present moment each time; 确定 hands it back and hides, 取消 hands nothing', () => {
    const confirm = jest.fn();
    // The clock closure reads this variable on each call, so assigning a new value later moves the
    // present for the next opening.
    let now = at(2024, 2, 29, 23, 59, 58, 500).getTime();
    render(<Harness confirm={confirm} clock={() => now} />);
    expect(screen.queryByTestId('time-picker')).toBeNull();

    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('time-picker-confirm'));
    expect(confirm).toHaveBeenCalledWith(at(2024, 2, 29, 23, 59, 58).getTime(), '2024-02-29 23:59:58');
    // The sheet leaves the tree only after its timers, so its absence is checked once they have
    // run.
    act(() => jest.runAllTimers());
    expect(screen.queryByTestId('time-picker')).toBeNull();

    now = at(2025, 1, 2, 3, 4, 5).getTime();
    fireEvent.press(screen.getByTestId('open'));
    // The first opening stood on day 29; 02 shows that the wheels were set again rather than kept.
    expect(screen.getByTestId('time-picker-day').props['aria-valuetext']).toBe('02');
    fireEvent.press(screen.getByTestId('time-picker-cancel'));
    act(() => jest.runAllTimers());
    // Still the single call from 确定, so 取消 added none.
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('time-picker')).toBeNull();
  });
});
