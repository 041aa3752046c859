/**
 * Base class without members; it can be extended but not instantiated.
 */
export abstract class Cordenate {}
