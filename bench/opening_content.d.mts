/**
 * Selectors and an in-page check that tell when a screen's content shows.
 */
export const CONTENT: Readonly<Record<string, string>>;
/**
 * Throws for a route missing from CONTENT.
 */
export function contentOf(route: string): string;
export function installContentCheck(): void;
