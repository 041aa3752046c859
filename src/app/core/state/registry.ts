// Process-wide registration by type (the class object) and optional tag.
// Registering a type that is registered keeps the existing registration, so bindings can run again freely.

import { log } from '../../platform/logger';
import { Controller, closeController, startController } from './controller';

const TAG = 'Registry';

/** A class (abstract or not) whose objects are registered; its name is used in messages. */
export type TypeKey<T> = abstract new (...args: never[]) => T;

export type PutOptions = { tag?: string; permanent?: boolean };
export type LazyPutOptions = { tag?: string; fenix?: boolean };
export type DeleteOptions = { tag?: string; force?: boolean };

type Entry = {
  seq: number;
  type: TypeKey<unknown>;
  tag: string | undefined;
  built: boolean;
  instance: unknown;
  builder: (() => unknown) | undefined;
  fenix: boolean;
  permanent: boolean;
  building: boolean;
  // Made while a route's registrations ran: route ownership applies to it.
  scoped: boolean;
  owners: Set<string>;
};

function nameOf(type: TypeKey<unknown>): string {
  return type.name || '(anónimo)';
}

function describe(type: TypeKey<unknown>, tag: string | undefined): { es: string; en: string } {
  const name = nameOf(type);
  return tag === undefined
    ? { es: `"${name}"`, en: `"${name}"` }
    : { es: `"${name}" con la etiqueta "${tag}"`, en: `"${name}" with tag "${tag}"` };
}

export class Registry {
  private readonly entries = new Map<TypeKey<unknown>, Map<string | undefined, Entry>>();
  private readonly scopes: string[] = [];
  private seq = 0;

  /** Registers `instance` now and returns it; when type+tag is registered, keeps and returns the existing one. */
  put<T>(type: TypeKey<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entryOf(type, options.tag);
    if (existing) {
      this.claim(existing);
      return this.resolve(existing) as T;
    }
    this.add(type, options.tag, { built: true, instance, permanent: options.permanent === true });
    if (instance instanceof Controller) startController(instance);
    return instance;
  }

  /** Registers a builder that runs on the first `find`. With `fenix`, a deleted instance is built anew on the next `find`. */
  lazyPut<T>(type: TypeKey<T>, builder: () => T, options: LazyPutOptions = {}): void {
    const existing = this.entryOf(type, options.tag);
    if (existing) {
      this.claim(existing);
      return;
    }
    this.add(type, options.tag, { builder, fenix: options.fenix === true });
  }

  find<T>(type: TypeKey<T>, tag?: string): T {
    const entry = this.entryOf(type, tag);
    if (!entry) {
      const what = describe(type, tag);
      throw new Error(
        `${what.es} no está registrado. ${what.en} is not registered: put() or lazyPut() it first ` +
          '(usually in the dependencies() of the binding of the route that needs it).',
      );
    }
    return this.resolve(entry) as T;
  }

  /** True for lazy registrations not built yet, and for re-creatable ones whose instance was deleted. */
  isRegistered(type: TypeKey<unknown>, tag?: string): boolean {
    return this.entryOf(type, tag) !== undefined;
  }

  /**
   * Drops the instance (a controller gets its onClose) and the registration. A permanent registration
   * stays unless `force`; a re-creatable one keeps its builder unless `force`. Returns false when nothing
   * is registered or the registration is permanent.
   */
  delete(type: TypeKey<unknown>, options: DeleteOptions = {}): boolean {
    const entry = this.entryOf(type, options.tag);
    if (!entry) return false;
    if (entry.permanent && !options.force) {
      log(TAG, `${describe(type, options.tag).es} es permanente: no se elimina`);
      return false;
    }
    const { built, instance } = entry;
    entry.built = false;
    entry.instance = undefined;
    entry.owners.clear();
    if (!entry.fenix || options.force) this.remove(entry);
    if (built && instance instanceof Controller && !this.holds(instance)) closeController(instance);
    return true;
  }

  /** Runs `fn` so that the registrations it makes belong to `owner` (a route), released by `release(owner)`. */
  runScoped<R>(owner: string, fn: () => R): R {
    this.scopes.push(owner);
    try {
      return fn();
    } finally {
      this.scopes.pop();
    }
  }

  /** Deletes what `owner` owns and no other live owner shares; permanent ones stay, re-creatable ones keep their builder. */
  release(owner: string): void {
    const owned = this.all()
      .filter((entry) => entry.owners.delete(owner) && entry.owners.size === 0)
      // Newest first: what was registered on top of a dependency goes before it.
      .sort((a, b) => b.seq - a.seq);
    for (const entry of owned) {
      try {
        this.delete(entry.type, { tag: entry.tag });
      } catch (error) {
        log(TAG, `Error al cerrar ${describe(entry.type, entry.tag).es}:`, error);
      }
    }
  }

  /** Forgets every registration, closing the controllers it holds (tests). */
  reset(): void {
    const built = this.all().filter((entry) => entry.built);
    this.entries.clear();
    this.scopes.length = 0;
    for (const entry of built) {
      if (!(entry.instance instanceof Controller)) continue;
      try {
        closeController(entry.instance);
      } catch (error) {
        log(TAG, `Error al cerrar ${describe(entry.type, entry.tag).es}:`, error);
      }
    }
  }

  private entryOf(type: TypeKey<unknown>, tag: string | undefined): Entry | undefined {
    return this.entries.get(type)?.get(tag);
  }

  private all(): Entry[] {
    return [...this.entries.values()].flatMap((byTag) => [...byTag.values()]);
  }

  private add(
    type: TypeKey<unknown>,
    tag: string | undefined,
    fields: Partial<Pick<Entry, 'built' | 'instance' | 'builder' | 'fenix' | 'permanent'>>,
  ): void {
    const owner = this.scopes.at(-1);
    const permanent = fields.permanent ?? false;
    const scoped = owner !== undefined && !permanent;
    const entry: Entry = {
      seq: this.seq++,
      type,
      tag,
      built: fields.built ?? false,
      instance: fields.instance,
      builder: fields.builder,
      fenix: fields.fenix ?? false,
      permanent,
      building: false,
      scoped,
      owners: new Set(scoped ? [owner] : []),
    };
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    byTag.set(tag, entry);
  }

  private remove(entry: Entry): void {
    const byTag = this.entries.get(entry.type);
    if (byTag?.get(entry.tag) !== entry) return;
    byTag.delete(entry.tag);
    if (byTag.size === 0) this.entries.delete(entry.type);
  }

  // A route that runs the registrations of another open route shares them, so removing either
  // route alone does not pull them from under the other. Start-up registrations are never route-owned.
  private claim(entry: Entry): void {
    const owner = this.scopes.at(-1);
    if (owner !== undefined && entry.scoped) entry.owners.add(owner);
  }

  private resolve(entry: Entry): unknown {
    if (entry.built) return entry.instance;
    const builder = entry.builder;
    // Every entry is either built or has a builder.
    if (!builder) throw new Error(`${describe(entry.type, entry.tag).en} has neither instance nor builder.`);
    if (entry.building) {
      const what = describe(entry.type, entry.tag);
      throw new Error(`${what.es} se busca a sí mismo al construirse. Circular lookup of ${what.en}.`);
    }
    entry.building = true;
    let instance: unknown;
    try {
      instance = builder();
    } finally {
      entry.building = false;
    }
    entry.built = true;
    entry.instance = instance;
    if (instance instanceof Controller) startController(instance);
    return instance;
  }

  // The same controller may be registered under several tags; it closes only with its last one.
  private holds(instance: unknown): boolean {
    return this.all().some((entry) => entry.built && entry.instance === instance);
  }
}

export const registry = new Registry();
