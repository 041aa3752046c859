// Fails when any import cycle runs through src (type imports count: a type cycle still ties the
// layers together). Prints "no import cycles" or "import cycles found: N" and the cycles.
//
// Then the same at module level: every file stands for its module (src/app/modules/<name>) or its
// layer (core, platform, widgets, routes), and the modules must depend one way. Tests and their
// fixtures are left out of that graph: they sit above what they test and may use any module's
// fixtures. Prints "no module cycles" or each cycle with one import per step.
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

/** The module or layer a file of src belongs to, or null (main.tsx and the app shell stand above all). */
function unitOf(file) {
  const inModule = /^app\/modules\/([^/]+)\//.exec(file);
  if (inModule) return inModule[1];
  const inLayer = /^app\/(core|platform|widgets|routes)\//.exec(file);
  return inLayer ? inLayer[1] : null;
}

function isTestFile(file) {
  return /\.(test|testing)\.tsx?$/.test(file) || /(^|\/)testing\//.test(file);
}

/**
 * One cycle for each group of modules that reach each other (its strongly connected component),
 * each step with the first import that makes it.
 */
function findModuleCycles(files) {
  const edges = new Map();
  for (const [file, imports] of Object.entries(files)) {
    const from = unitOf(file);
    if (from === null || isTestFile(file)) continue;
    for (const target of imports) {
      const to = unitOf(target);
      if (to === null || to === from) continue;
      if (!edges.has(from)) edges.set(from, new Map());
      if (!edges.get(from).has(to)) edges.get(from).set(to, { from, to, file, target });
    }
  }
  const cycles = [];
  for (const component of components(edges)) {
    if (component.length < 2) continue;
    const members = component.sort();
    cycles.push({ members, steps: cycleWithin(edges, new Set(members), members[0]) });
  }
  return cycles;
}

// Tarjan's strongly connected components.
function components(edges) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const out = [];
  const visit = (node) => {
    index.set(node, index.size);
    low.set(node, index.get(node));
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node)?.keys() ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)));
    }
    if (low.get(node) !== index.get(node)) return;
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    out.push(component);
  };
  for (const node of [...edges.keys()].sort()) if (!index.has(node)) visit(node);
  return out;
}

// The shortest way from `start` back to itself inside the component (breadth first).
function cycleWithin(edges, members, start) {
  const cameBy = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const [next, step] of edges.get(node) ?? []) {
      if (!members.has(next) || cameBy.has(next)) continue;
      cameBy.set(next, step);
      if (next === start) queue.length = 0;
      else queue.push(next);
    }
  }
  const steps = [];
  let node = start;
  do {
    const step = cameBy.get(node);
    steps.unshift(step);
    node = step.from;
  } while (node !== start);
  return steps;
}
