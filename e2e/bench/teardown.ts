import type { Server } from 'http';
import { figureTable, readFigures } from './figures';

// The run's one table, after every benchmark has recorded its figures.
module.exports = async function () {
  const server = (globalThis as { __BENCH_SERVER__?: Server }).__BENCH_SERVER__;
  await new Promise((r) => (server ? server.close(r) : r(undefined)));
  const figures = readFigures();
  if (figures.length === 0) return;
  process.stdout.write('\n' + figureTable(figures) + '\n');
  const failed = figures.filter((f) => f.pass === false).length;
  // The browser reports only tasks of 50 ms or more, so a shorter longest task reads as 0.
  if (figures.some((f) => f.figure.includes('longest task'))) {
    process.stdout.write('\n"longest task" figures count only tasks of 50 ms or more (all the browser reports): 0.00 ms means none that long\n');
  }
  process.stdout.write(`\n${figures.length} figures, ${failed} missing their goal\n`);
};
