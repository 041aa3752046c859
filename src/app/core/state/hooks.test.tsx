/*
 * Renders small views and counts or reads what they draw after a controller or an observable
 * changes. An update raises the version of a group and calls its listeners; the hooks compare
 * versions, so a view redraws even when no value has a new identity. Changes that should redraw
 * run inside act, so React has finished drawing before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { UpdateBuilder, useFind, useRx, useUpdate } from './hooks';
import { registry } from './registry';
import { Rx, RxList } from './rx';

afterEach(() => registry.reset());

class CounterController extends Controller {
  /**
   * A plain field: changing it redraws nothing until update is called.
   */
  count = 0;
  readonly items = new RxList<string>();
}

describe('update groups', () => {
  it('redraws only the views of the updated group; update() only the ungrouped ones', () => {
    const controller = new CounterController();
    // Each view raises its own counter while it draws, through a comma expression whose result is
    // the count shown.
    const draws = { a: 0, b: 0, none: 0 };
    render(
      <>
        <UpdateBuilder controller={controller} group="a">
          {(c) => <span data-testid="a">{(draws.a++, c.count)}</span>}
        </UpdateBuilder>
        <UpdateBuilder controller={controller} group="b">
          {(c) => <span data-testid="b">{(draws.b++, c.count)}</span>}
        </UpdateBuilder>
        <UpdateBuilder controller={controller}>
          {(c) => <span data-testid="none">{(draws.none++, c.count)}</span>}
        </UpdateBuilder>
      </>,
    );
    expect(draws).toEqual({ a: 1, b: 1, none: 1 });

    controller.count = 1;
    act(() => controller.update(['a']));
    expect(draws).toEqual({ a: 2, b: 1, none: 1 });
    expect(screen.getByTestId('a')).toHaveTextContent('1');
    // Still 0 although count is 1, because view b was not drawn again and shows what it read at
    // mount.
    expect(screen.getByTestId('b')).toHaveTextContent('0');

    controller.count = 2;
    act(() => controller.update());
    expect(draws).toEqual({ a: 2, b: 1, none: 2 });
    expect(screen.getByTestId('none')).toHaveTextContent('2');

    // update passes the ids through a Set, so the repeated "a" counts once: a goes from 2 to 3, b
    // from 1 to 2, and the ungrouped view stays at 2.
    act(() => controller.update(['a', 'b', 'a']));
    expect(draws).toEqual({ a: 3, b: 2, none: 2 });
  });

  it('stops redrawing once the controller is closed', () => {
    registry.put(CounterController, new CounterController());
    function View() {
      const controller = useFind(CounterController);
      const version = useUpdate(controller, 'g');
      return <span data-testid="v">{version}</span>;
    }
    render(<View />);
    const controller = registry.find(CounterController);
    act(() => controller.update(['g']));
    expect(screen.getByTestId('v')).toHaveTextContent('1');
    // Deleting closes the controller, and update returns early on a closed one, so the version
    // stays at 1 and the listener is not called.
    registry.delete(CounterController);
    act(() => controller.update(['g']));
    expect(screen.getByTestId('v')).toHaveTextContent('1');
  });
});

describe('useRx', () => {
  it('redraws on a new value and on refresh after an in-place change', () => {
    const rx = new Rx({ name: 'Ana' });
    function Name() {
      return <span data-testid="name">{useRx(rx).name}</span>;
    }
    render(<Name />);
    act(() => (rx.value = { name: 'Luis' }));
    expect(screen.getByTestId('name')).toHaveTextContent('Luis');
    // Changing a property leaves the same object in place and tells the observable nothing;
    // refresh is what makes the view read it again.
    rx.value.name = 'Eva';
    act(() => rx.refresh());
    expect(screen.getByTestId('name')).toHaveTextContent('Eva');
  });

  it('redraws a list view on each mutation', () => {
    const controller = new CounterController();
    function Items() {
      return <span data-testid="items">{useRx(controller.items).join(',')}</span>;
    }
    render(<Items />);
    act(() => controller.items.push('x', 'y'));
    act(() => controller.items.remove('x'));
    // The pattern is anchored because a plain "y" would also match inside "x,y", the text before
    // the removal.
    expect(screen.getByTestId('items')).toHaveTextContent(/^y$/);
  });
});

describe('useFind', () => {
  it('looks the instance up once and names the type when it is missing', () => {
    let builds = 0;
    registry.lazyPut(CounterController, () => (builds++, new CounterController()));
    const seen: CounterController[] = [];
    function View() {
      const controller = useFind(CounterController);
      seen.push(controller);
      useUpdate(controller);
      return null;
    }
    render(<View />);
    act(() => seen[0].update());
    // One entry from the mount and one from the update. The second draw takes the instance from
    // the hook's state.
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);
    expect(builds).toBe(1);

    function Missing() {
      // The untagged registration does not answer a lookup with a tag. The lookup happens while
      // rendering, so its error comes out of render.
      useFind(CounterController, 'absent');
      return null;
    }
    expect(() => render(<Missing />)).toThrow(
      '"CounterController" con la etiqueta "absent" no está registrado',
    );
  });
});
