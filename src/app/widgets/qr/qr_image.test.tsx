import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QrImage } from './qr_image';

describe('QrImage', () => {
  it('shows a text as a 150 x 150 canvas labelled "qr code"', () => {
    render(<QrImage data="Operación 000123 · $1,234.56" />);
    const image = screen.getByRole('img', { name: 'qr code' });
    expect(image.tagName).toBe('CANVAS');
    expect(image).toHaveAttribute('data-testid', 'qr-image');
    expect(image).toHaveStyle({ width: '150px', height: '150px' });
  });

  it('a 2954-byte text shows an empty 150 x 150 area', () => {
    render(<QrImage data={'a'.repeat(2954)} />);
    const image = screen.getByTestId('qr-image');
    expect(image.tagName).toBe('DIV');
    expect(image).toBeEmptyDOMElement();
    expect(image).toHaveAccessibleName('qr code');
    expect(image).toHaveStyle({ width: '150px', height: '150px' });
  });

  it('switches between the code and the empty area as the text changes', () => {
    const { rerender } = render(<QrImage data="corto" />);
    expect(screen.getByTestId('qr-image').tagName).toBe('CANVAS');
    rerender(<QrImage data={'ñ'.repeat(1477)} />);
    expect(screen.getByTestId('qr-image').tagName).toBe('DIV');
    rerender(<QrImage data="corto" />);
    expect(screen.getByTestId('qr-image').tagName).toBe('CANVAS');
  });
});
