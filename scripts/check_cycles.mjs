// Two checks on one reading of src's imports (type and lazy ones included):
// - the rules of .dependency-cruiser.cjs: no import cycle, a module reached only through its index.ts
//   (tests: its testing/ fixtures too), the platform importing nothing above it, core nothing but the
//   platform. Prints "no broken import rules" or each import that breaks one;
// - the module level: every file stands for its module (src/app/modules/<name>) or its layer (core,
//   platform, widgets, routes), and the modules must depend one way. Tests and their fixtures are left
//   out of that graph: they sit above what they test and may use any module's fixtures. Prints "no
//   module cycles" or each cycle with one import per step.
import { fileURLToPath } from 'node:url';
import { readImports } from './import_rules.mjs';
import { findModuleCycles } from './module_cycles.mjs';

const { broken, files } = await readImports(fileURLToPath(new URL('..', import.meta.url)));
if (broken.length === 0) {
  console.log('no broken import rules');
} else {
  console.log(`broken import rules: ${broken.length}`);
  for (const { rule, from, to, cycle } of broken) {
    const loop = cycle ? ` (back by ${cycle.map((step) => step.name ?? step).join(' > ')})` : '';
    console.log(`  ${rule.name}: ${from} > ${to}${loop}`);
  }
  process.exitCode = 1;
}

const moduleCycles = findModuleCycles(files);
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
