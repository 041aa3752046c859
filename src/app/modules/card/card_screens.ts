// The card screens other modules open (the transfer screens). The module's bindings load with the
// app's start, so these come in their own chunks, on first use, rather than with the bindings.

type OpenCardScreen = typeof import('./views/widgets/card_screens').openCardScreen;
type ShowLastOperation = typeof import('./views/last_operation_view').showLastOperationView;

/** One of the card's screens (balance, last operations, …) over the current screen. */
export function openCardScreen(...args: Parameters<OpenCardScreen>): ReturnType<OpenCardScreen> {
  return import('./views/widgets/card_screens').then((m) => m.openCardScreen(...args));
}

/** The card's last operations over the current screen. */
export function showLastOperationView(...args: Parameters<ShowLastOperation>): ReturnType<ShowLastOperation> {
  return import('./views/last_operation_view').then((m) => m.showLastOperationView(...args));
}
