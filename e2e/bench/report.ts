/** Prints one benchmark table: a row per measurement. */
export function printTable(title: string, rows: { name: string; value: string; goal?: string }[]): void {
  // The minimum widths also keep Math.max finite when there are no rows.
  const w = Math.max(...rows.map((r) => r.name.length), 10);
  const v = Math.max(...rows.map((r) => r.value.length), 8);
  const lines = [
    `\n${title}`,
    `${'measurement'.padEnd(w)}  ${'result'.padStart(v)}  goal`,
    ...rows.map((r) => `${r.name.padEnd(w)}  ${r.value.padStart(v)}  ${r.goal ?? ''}`),
  ];
  process.stdout.write(lines.join('\n') + '\n');
}

/**
 * Short times keep more digits: 3.14159 gives "3.142 ms", 12.34 gives "12.3 ms".
 */
export const ms = (n: number) => `${n.toFixed(n < 10 ? 3 : 1)} ms`;
