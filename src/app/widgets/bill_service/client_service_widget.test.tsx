import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/navigation';
import { mountScreen } from '../../core/navigation/screen_testing';
import { ListClientServiceWidget, type DeleteResult, type SavedIdLike } from './client_service_widget';

const entry: SavedIdLike = { clientId: '200000000001', owner: 'Luis', serviceUuid: 's-1' };

async function show(onDelete: () => Promise<DeleteResult>, onDeleted = vi.fn()) {
  Nav.reset();
  await mountScreen({
    navigator: Nav,
    routes: [
      {
        name: '/ids',
        page: () => (
          <ListClientServiceWidget
            list={[entry]}
            serviceName="Gas"
            onDelete={onDelete}
            onDeleted={onDeleted}
          />
        ),
      },
    ],
    start: '/ids',
  });
  await act(async () => fireEvent.click(screen.getByTestId('generic-id-menu')));
  await act(async () => fireEvent.click(screen.getByText('Eliminar')));
  return onDeleted;
}

const accept = () => act(async () => fireEvent.click(screen.getAllByTestId('dialog-accept').at(-1)!));

afterEach(() => act(() => Nav.reset()));

describe('deleting a saved id from its tile', () => {
  it('asks first, and CANCELAR deletes nothing', async () => {
    const onDelete = vi.fn(async (): Promise<DeleteResult> => ({ kind: 'deleted' }));
    await show(onDelete);
    expect(screen.getByText('¿Desea eliminar el identificador del cliente 200000000001?')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('CANCELAR')));
    expect(onDelete).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a failure',
      async (): Promise<DeleteResult> => ({ kind: 'failure', message: 'No se pudo eliminar' }),
      'No se pudo eliminar',
    ],
    [
      'a thrown error',
      async (): Promise<DeleteResult> => Promise.reject(new Error('x')),
      'Error en el servicio',
    ],
  ])('closes the spinner and tells %s, leaving the tile', async (_case, onDelete, message) => {
    const onDeleted = await show(onDelete);
    await accept();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(onDeleted).not.toHaveBeenCalled();
  });

  it('redraws the list after a confirmed deletion', async () => {
    const onDeleted = await show(async () => ({ kind: 'deleted' }));
    await accept();
    expect(onDeleted).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });
});
