// What the update check sends. Key order is the order on the wire.

/** "check-updates": the installed package and its version code, with the device's SDK level. */
export type CheckUpdatesBody = { apps: { pn: string; vc: string }[]; sdk: number };

/** The store's release query: the package and how many releases to answer. */
export type StoreReleaseQuery = { package_name: string; limit: string };
