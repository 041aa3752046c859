import { describe, expect, it } from 'vitest';
import { forwardingUseCase } from './forwarding_usecase';

abstract class Shelf {
  abstract take(name: string, count: number): Promise<string>;
}

class TakeUseCase extends forwardingUseCase<Shelf, 'take'>('take') {}

describe('forwardingUseCase', () => {
  it('hands every argument to its repository method, bound to the repository, and answers its result', async () => {
    const shelf = new (class extends Shelf {
      prefix = 'x';
      async take(name: string, count: number) {
        return `${this.prefix}${name}${count}`;
      }
    })();

    await expect(new TakeUseCase(shelf).call('a', 2)).resolves.toBe('xa2');
    expect(new TakeUseCase(shelf).repository).toBe(shelf);
  });
});
