import { figureTable, readFigures } from './figures';

const teardown = require('../globalTeardown');

// The run's one table, after every benchmark has recorded its figures.
module.exports = async function () {
  await teardown();
  const figures = readFigures();
  if (figures.length === 0) return;
  process.stdout.write('\n' + figureTable(figures) + '\n');
  const failed = figures.filter((f) => f.pass === false).length;
  process.stdout.write(`\n${figures.length} figures, ${failed} missing their goal\n`);
};
