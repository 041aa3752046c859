/*
 * Checks that a binding registers itself, and runs its registrations, for the first object of its
 * class only. Each constructor asks the registry whether the class is already registered; if not,
 * it stores the object and calls dependencies(), which puts a controller. The static runs counters
 * show how often that happened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../platform/logger';
import { Bindings, lazyRegisterOnce, ModuleBindings, registerOnce } from './binding';
import { Controller } from './controller';
import { registry } from './registry';

// The registry is shared by the tests. If SecurityBinding stayed registered from the first test,
// the next one would count 1 run where it expects 2.
afterEach(() => registry.reset());

class SecurityController extends Controller {}

describe.each([
  { step: 'registerOnce', constructorStep: registerOnce },
  { step: 'lazyRegisterOnce', constructorStep: lazyRegisterOnce },
])('$step constructor step', ({ constructorStep }) => {
  // Declared inside the callback, so each row of the table has its own class, with its own counter
  // and registry key.
  class SecurityBinding extends Bindings {
    static runs = 0;
    readonly firstTime: boolean;
    constructor() {
      super();
      this.firstTime = constructorStep(this);
    }
    dependencies() {
      SecurityBinding.runs++;
      registry.put(SecurityController, new SecurityController());
    }
  }

  it('registers the first object and runs its registrations only that time', () => {
    SecurityBinding.runs = 0;
    const first = new SecurityBinding();
    const controller = registry.find(SecurityController);
    const second = new SecurityBinding();

    expect([first.firstTime, second.firstTime]).toEqual([true, false]);
    // The count is what proves a single run: put keeps an existing controller, so the controller
    // would be the same even after a second run.
    expect(SecurityBinding.runs).toBe(1);
    expect(registry.find(SecurityBinding)).toBe(first);
    expect(registry.find(SecurityController)).toBe(controller);
  });

  it('registers again after the registry forgot the class', () => {
    SecurityBinding.runs = 0;
    new SecurityBinding();
    registry.reset();
    new SecurityBinding();
    expect(SecurityBinding.runs).toBe(2);
    expect(registry.isRegistered(SecurityController)).toBe(true);
  });
});

describe('ModuleBindings', () => {
  class PaymentController extends Controller {}
  class PaymentBinding extends ModuleBindings {
    static runs = 0;
    constructor() {
      super('PaymentBinding');
    }
    dependencies() {
      PaymentBinding.runs++;
      registry.put(PaymentController, new PaymentController());
    }
  }

  it('registers on the first object only, logging it once under its name', () => {
    const lines: string[] = [];
    // Holds the previous sink, not a function to call; the finally block hands it back even when
    // an expectation fails.
    const restore = setLogSink((line) => lines.push(line));
    try {
      PaymentBinding.runs = 0;
      const first = new PaymentBinding();
      new PaymentBinding();
      expect(PaymentBinding.runs).toBe(1);
      expect(registry.find(PaymentBinding)).toBe(first);
      expect(registry.isRegistered(PaymentController)).toBe(true);
      expect(String(first)).toBe("Instance of 'PaymentBinding'");
      // One line for two objects: the second found its class registered and logged nothing. The
      // text comes from toString, which can already read the name because it is assigned right
      // after super().
      expect(lines.filter((line) => line.includes('Registrando instancia de:'))).toEqual([
        "[PaymentBinding] Registrando instancia de:Instance of 'PaymentBinding' y sus dependencias.",
      ]);
    } finally {
      setLogSink(restore);
    }
  });
});
