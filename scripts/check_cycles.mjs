// Fails when any import cycle runs through src (type imports count: a type cycle still ties the
// layers together). Prints "no import cycles" or "import cycles found: N" and the cycles.
import madge from 'madge';

// Cycles being undone on another branch; each entry is one cycle as madge prints it, joined by " > ".
const PENDING = new Set([
  // The transfer route files still take RouteContribution from app_pages; they switch to
  // core/navigation/route_names with the transfer screens' rework, and this list empties.
  'app/routes/app_pages.ts > app/modules/transfer/views/account_transfer_routes.ts',
  'app/routes/app_pages.ts > app/modules/transfer/views/card_transfer_routes.ts',
  'app/routes/app_pages.ts > app/modules/transfer/views/own_cards_routes.ts',
  'app/routes/app_pages.ts > app/modules/transfer/views/transfer_menu_routes.ts',
]);

const graph = await madge('src', {
  fileExtensions: ['ts', 'tsx'],
  detectiveOptions: { ts: { skipTypeImports: false }, tsx: { skipTypeImports: false } },
});
const cycles = graph.circular().map((cycle) => cycle.join(' > '));
const found = cycles.filter((cycle) => !PENDING.has(cycle));
if (found.length === 0) {
  console.log(`no import cycles (${cycles.length} pending elsewhere)`);
} else {
  console.log(`import cycles found: ${found.length}`);
  for (const cycle of found) console.log(`  ${cycle}`);
  process.exitCode = 1;
}
