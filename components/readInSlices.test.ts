import { readInSlices, SLICE_TASK_MS } from './readInSlices';

// A table of `rows` rows read `size` at a time; each read takes `costMs` of the task's time.
function table(rows: number, costMs: number) {
  let clock = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
  const reads: number[] = [];
  const read = (offset: number, size: number) => {
    reads.push(offset);
    clock += costMs;
    return Array.from({ length: Math.max(0, Math.min(size, rows - offset)) }, (_, i) => offset + i);
  };
  return { read, reads };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('readInSlices', () => {
  it.each<[string, number, number, number[], number]>([
    ['a short table in one slice', 3, 1, [0], 1],
    ['a last slice that is full: one more read finds the end', 8, 1, [0, 4, 8], 3],
    ['cheap slices: all in the first task', 10, 1, [0, 4, 8], 3],
  ])('%s', (_, rows, costMs, offsets, spent) => {
    const t = table(rows, costMs);
    const done = jest.fn();
    readInSlices(t.read, 4, { live: () => true, done, failed: jest.fn() });
    expect(t.reads).toEqual(offsets);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(Array.from({ length: rows }, (_, i) => i), spent);
  });

  it('goes on in a later task once a task has read for its time, and stops once no longer wanted', () => {
    const t = table(20, SLICE_TASK_MS / 2);
    const done = jest.fn();
    let wanted = true;
    readInSlices(t.read, 4, { live: () => wanted, done, failed: jest.fn() });
    // two slices fill the task's time
    expect(t.reads).toEqual([0, 4]);
    jest.runOnlyPendingTimers();
    expect(t.reads).toEqual([0, 4, 8, 12]);
    expect(done).not.toHaveBeenCalled();
    wanted = false;
    jest.runOnlyPendingTimers();
    expect(t.reads).toEqual([0, 4, 8, 12]);
    expect(done).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hands over the rows of every task in order, with the time the last task spent', () => {
    const t = table(10, SLICE_TASK_MS);
    const done = jest.fn();
    readInSlices(t.read, 4, { live: () => true, done, failed: jest.fn() });
    jest.runAllTimers();
    expect(t.reads).toEqual([0, 4, 8]);
    expect(done).toHaveBeenCalledWith([0, 1, 2, 3, 4, 5, 6, 7, 8, 9], SLICE_TASK_MS);
  });

  it('stops at a read that throws, and at a done that throws, telling each once', () => {
    const failed = jest.fn();
    const done = jest.fn();
    const broken = new Error('disk');
    readInSlices(() => { throw broken; }, 4, { live: () => true, done, failed });
    expect(failed).toHaveBeenCalledWith(broken);
    expect(done).not.toHaveBeenCalled();

    const t = table(2, 1);
    const drawFailed = new Error('draw');
    readInSlices(t.read, 4, { live: () => true, done: () => { throw drawFailed; }, failed });
    expect(failed).toHaveBeenLastCalledWith(drawFailed);
    expect(failed).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });
});
