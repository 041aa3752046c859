/*
 * Renders PigWidget with and without a reload handler and checks its text, picture and button,
 * then calls the height helper attached to the component.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PigWidget } from './pig_widget';

describe('PigWidget', () => {
  // isEmpty picks only the picture and the message picks only the text: 'Runtime Error' is
  // replaced by the service text with either picture, and other messages are shown as given.
  it.each([
    [true, 'No existen facturas', 'No existen facturas', 'assets/images/sin_nada.png'],
    [false, 'Error en el servicio', 'Error en el servicio', 'assets/images/sin_factura_azul.png'],
    [true, 'Runtime Error', 'El servicio no está disponible en estos momentos', 'assets/images/sin_nada.png'],
    [
      false,
      'Runtime Error',
      'El servicio no está disponible en estos momentos',
      'assets/images/sin_factura_azul.png',
    ],
  ])('isEmpty %s with "%s" shows "%s" and %s', (isEmpty, message, shown, picture) => {
    render(<PigWidget message={message} isEmpty={isEmpty} />);
    expect(screen.getByTestId('pig-widget-message')).toHaveTextContent(shown);
    expect(screen.getByTestId('pig-widget-picture')).toHaveAttribute('data-asset', picture);
    // No onReload was passed, so there must be no button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with onReload shows one "Recargar" button that runs it', () => {
    const onReload = vi.fn();
    render(<PigWidget message="Revise su conexion a internet" isEmpty={false} onReload={onReload} />);
    fireEvent.click(screen.getByRole('button', { name: 'Recargar' }));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('its picture is 18% of the height of a size', () => {
    // 18% of 800 is 144; the comparison is approximate because the result may be a fraction.
    expect(PigWidget.getByHeightPercent({ width: 400, height: 800 })).toBeCloseTo(144);
  });
});
