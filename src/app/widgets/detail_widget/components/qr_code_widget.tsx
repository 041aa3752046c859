/*
 * Centres the QR picture of the given text in a full-width row; `QrImage` does the drawing.
 */
import { QrImage } from '../../qr/qr_image';

export type QrCodeWidgetProps = { qr: string };

/** The operation's QR code, 150 wide, centred. */
export function QrCodeWidget({ qr }: QrCodeWidgetProps) {
  return (
    <div data-testid="detail-qr" style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <QrImage data={qr} />
    </div>
  );
}
