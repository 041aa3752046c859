// The module-level graph of check_cycles.mjs: every file of src stands for its module
// (app/modules/<name>) or layer (core, platform, widgets, routes); tests and their fixtures, main.tsx and
// the start-up wiring are left out. Files are keyed relative to src.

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
export function findModuleCycles(files) {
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
