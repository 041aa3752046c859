// `SvgPicture.asset`: an SVG asset compiled once into vector graphics and drawn scaled to its box.

import type { CSSProperties } from 'react';
import { SvgAssetLoader } from './svg_loader';
import { type BoxFit, createCompatVectorGraphic } from './vector_graphic';

export type SvgPictureProps = {
  loader: SvgAssetLoader;
  width?: number | null;
  height?: number | null;
  fit?: BoxFit;
  style?: CSSProperties;
  className?: string;
  /** The picture's Spanish name for a screen reader; without one it is decoration. */
  semanticsLabel?: string;
};

export type SvgAssetOptions = Omit<SvgPictureProps, 'loader'>;

function SvgPictureElement({
  loader,
  width,
  height,
  fit = 'contain',
  style,
  className,
  semanticsLabel,
}: SvgPictureProps) {
  return createCompatVectorGraphic(loader, width, height, fit, { style, className, semanticsLabel });
}

/** Use as `SvgPicture.asset('assets/images/logo.svg', { height: 20, fit: 'cover' })` or as a component. */
export const SvgPicture = Object.assign(SvgPictureElement, {
  asset(assetName: string, options: SvgAssetOptions = {}) {
    return <SvgPictureElement loader={new SvgAssetLoader(assetName)} {...options} />;
  },
});
