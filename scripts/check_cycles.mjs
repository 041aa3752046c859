// Fails when any import cycle runs through src (type imports count: a type cycle still ties the
// layers together). Prints "no import cycles" or "import cycles found: N" and the cycles.
import madge from 'madge';

const graph = await madge('src', {
  fileExtensions: ['ts', 'tsx'],
  detectiveOptions: { ts: { skipTypeImports: false }, tsx: { skipTypeImports: false } },
});
const found = graph.circular().map((cycle) => cycle.join(' > '));
if (found.length === 0) {
  console.log('no import cycles');
} else {
  console.log(`import cycles found: ${found.length}`);
  for (const cycle of found) console.log(`  ${cycle}`);
  process.exitCode = 1;
}
