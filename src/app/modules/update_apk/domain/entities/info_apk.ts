/** A published release of the app. */
export abstract class InfoApk {}
