/** One feature of the dashboard grid. */
export abstract class TlItem {
  abstract readonly name: string;
  abstract readonly image: string;
  abstract readonly moduleName: string;
}
