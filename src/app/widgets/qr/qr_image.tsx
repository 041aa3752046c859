import { useLayoutEffect, useRef } from 'react';
import type { QrCode } from './qr_code';
import { QrPainter } from './qr_painter';
import { QrValidationStatus, QrValidator, type QrValidationResult } from './qr_validator';

const EDGE_LENGTH = 150;
const PADDING = 10;
const SEMANTICS_LABEL = 'qr code';
const BACKGROUND = 'transparent';

type QrContentViewProps = {
  edgeLength: number;
  backgroundColor: string;
  padding: number;
  semanticsLabel: string;
  /** What to show inside the padding; none is the empty area. */
  painter: QrPainter | null;
};

// The canvas spans the whole box, padding included, so a module size rounded up may overhang the
// painted area into the padding instead of being clipped.
function QrContentView({
  edgeLength,
  backgroundColor,
  padding,
  semanticsLabel,
  painter,
}: QrContentViewProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const paintedRef = useRef<QrPainter | null>(null);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !painter) return;
    if (paintedRef.current && !painter.shouldRepaint(paintedRef.current)) return;
    const context = canvas.getContext('2d');
    if (!context) return;
    const ratio = window.devicePixelRatio || 1;
    const pixels = Math.round(edgeLength * ratio);
    if (canvas.width !== pixels) canvas.width = pixels;
    if (canvas.height !== pixels) canvas.height = pixels;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, edgeLength, edgeLength);
    context.translate(padding, padding);
    const inner = edgeLength - 2 * padding;
    painter.paint(context, { width: inner, height: inner });
    paintedRef.current = painter;
  });

  const box = {
    width: edgeLength,
    height: edgeLength,
    backgroundColor,
    display: 'block',
    flex: 'none',
  } as const;
  if (!painter) {
    return <div role="img" aria-label={semanticsLabel} data-testid="qr-image" style={box} />;
  }
  return <canvas ref={canvasRef} role="img" aria-label={semanticsLabel} data-testid="qr-image" style={box} />;
}

function qrWidget(code: QrCode) {
  return (
    <QrContentView
      edgeLength={EDGE_LENGTH}
      backgroundColor={BACKGROUND}
      padding={PADDING}
      semanticsLabel={SEMANTICS_LABEL}
      painter={QrPainter.withQr(code)}
    />
  );
}

function errorWidget() {
  return (
    <QrContentView
      edgeLength={EDGE_LENGTH}
      backgroundColor={BACKGROUND}
      padding={PADDING}
      semanticsLabel={SEMANTICS_LABEL}
      painter={null}
    />
  );
}

export type QrImageProps = { data: string };

/** The text as a QR code in a fixed 150 x 150 area; a text that cannot be encoded shows the empty area. */
export function QrImage({ data }: QrImageProps) {
  // encoded at every render: a rebuild makes a new code, and the new painter repaints
  const validationResult: QrValidationResult = QrValidator.validate(data);
  const qrCode = validationResult.status === QrValidationStatus.valid ? validationResult.qrCode : null;
  return qrCode ? qrWidget(qrCode) : errorWidget();
}
