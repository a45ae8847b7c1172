// Prints the gzip size of every built chunk and fails when the first screen's JavaScript cannot
// be found or passes its budget.
import { existsSync } from 'node:fs';
import { BUDGET_KB, sizeReport } from './size_report.ts';

if (!existsSync('dist/index.html')) {
  console.error('No build found: run `npm run build` first.');
  process.exit(1);
}
const { rows, firstScreenKb, problem } = sizeReport('dist');
const width = Math.max(...rows.map((row) => row.name.length));
console.log(`${'chunk'.padEnd(width)}  ${'raw KB'.padStart(8)}  ${'gzip KB'.padStart(8)}`);
for (const row of rows) {
  const mark = row.firstScreen ? '  first screen' : '';
  console.log(
    `${row.name.padEnd(width)}  ${row.rawKb.toFixed(1).padStart(8)}  ${row.gzipKb.toFixed(1).padStart(8)}${mark}`,
  );
}
console.log(
  `\nfirst-screen JavaScript: ${firstScreenKb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`,
);
if (problem) {
  console.error(problem);
  process.exit(1);
}
