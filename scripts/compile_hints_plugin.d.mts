/*
 * Types the plugin module for TypeScript callers; a bundle here is a plain record of chunks by
 * file name.
 */
import type { Plugin } from 'vite';

type Chunk = { type: string; isEntry?: boolean; imports?: string[]; code?: string };

export const COMPILE_HINT: string;
export function startUpChunks(bundle: Record<string, Chunk>): Set<string>;
export function addCompileHints(bundle: Record<string, Chunk>): void;
export function compileHintsPlugin(): Plugin;
