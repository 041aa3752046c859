// Fails when any import cycle runs through src (type imports count: a type cycle still ties the
// layers together). Prints "no import cycles" or "import cycles found: N" and the cycles.
//
// Then the same at module level: every file stands for its module (src/app/modules/<name>) or its
// layer (core, platform, widgets, routes), and the modules must depend one way. Tests and their
// fixtures are left out of that graph: they sit above what they test and may use any module's
// fixtures. Prints "no module cycles" or each cycle with one import per step.
import madge from 'madge';
import { findModuleCycles } from './module_cycles.mjs';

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

const moduleCycles = findModuleCycles(graph.obj());
if (moduleCycles.length === 0) {
  console.log('no module cycles');
} else {
  console.log(`module cycles found: ${moduleCycles.length}`);
  for (const { members, steps } of moduleCycles) {
    console.log(
      `  ${steps.map((step) => step.from).join(' > ')} > ${steps[0].from}  (tied together: ${members.join(', ')})`,
    );
    for (const step of steps)
      console.log(`    ${step.from} > ${step.to}: ${step.file} imports ${step.target}`);
  }
  process.exitCode = 1;
}
