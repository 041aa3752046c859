// Bindings group a module's registrations. Most binding classes register themselves the first time one
// of their objects is constructed; the helpers below are those constructor steps.

import { log } from '../../platform/logger';
import { registry, type TypeKey } from './registry';

export abstract class Bindings {
  /** The module's registrations; running them again keeps what is registered. */
  abstract dependencies(): void;
}

function classOf(binding: Bindings): TypeKey<Bindings> {
  return binding.constructor as TypeKey<Bindings>;
}

/**
 * If no object of the binding's class is registered: registers this one under its class, then runs its
 * registrations. Otherwise does nothing. Returns whether it registered. Call it in the subclass
 * constructor, so the subclass's own fields exist when the registrations run.
 */
export function registerOnce(binding: Bindings): boolean {
  const type = classOf(binding);
  if (registry.isRegistered(type)) return false;
  registry.put(type, binding);
  binding.dependencies();
  return true;
}

/** As `registerOnce`, but registers a lazy builder that returns this object. */
export function lazyRegisterOnce(binding: Bindings): boolean {
  const type = classOf(binding);
  if (registry.isRegistered(type)) return false;
  registry.lazyPut(type, () => binding);
  binding.dependencies();
  return true;
}

/**
 * A module's bindings that register themselves the first time one is built, and log it under `name`
 * (given as text: a minified build renames the class). For bindings without fields of their own: the
 * registrations run inside this constructor, before a subclass's fields would exist.
 */
export abstract class ModuleBindings extends Bindings {
  constructor(private readonly name: string) {
    super();
    if (registerOnce(this)) log(name, `Registrando instancia de:${this} y sus dependencias.`);
  }

  override toString(): string {
    return `Instance of '${this.name}'`;
  }
}
