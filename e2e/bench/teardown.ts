/*
 * Closes the benchmark server if one was started, then prints the recorded figures and how many
 * missed their goal.
 */
import type { Server } from 'http';
import { figureTable, readFigures } from './figures';

// The run's one table, after every benchmark has recorded its figures.
module.exports = async function () {
  const server = (globalThis as { __BENCH_SERVER__?: Server }).__BENCH_SERVER__;
  await new Promise((r) => (server ? server.close(r) : r(undefined)));
  const figures = readFigures();
  if (figures.length === 0) return;
  process.stdout.write('\n' + figureTable(figures) + '\n');
  // Figures without a goal have a null pass and are not counted.
  const failed = figures.filter((f) => f.pass === false).length;
  process.stdout.write(`\n${figures.length} figures, ${failed} missing their goal\n`);
};
