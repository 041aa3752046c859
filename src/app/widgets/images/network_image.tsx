/*
 * Loads a provider's picture in an effect and draws the outcome, as an img once it is done and as
 * a span until then or on failure. Progress, result and error all go into one held state, tagged
 * with the cache id they belong to. The effect's cleanup ends the listening and revokes the object
 * address it made.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { type DecodedImage } from './image_codec';
import { type ImageChunkEvent } from './image_http';
import { type ImageProvider } from './image_provider';

// Shows a provider's picture. Screens build new providers on every render; the load follows the
// provider's equality (its address), so an equal provider keeps the picture already shown.

export type NetworkImageState =
  | { status: 'loading'; progress: ImageChunkEvent | null }
  | { status: 'done'; src: string; image: DecodedImage }
  | { status: 'error'; error: unknown };

type Held = { id: string; state: NetworkImageState };

const LOADING: NetworkImageState = { status: 'loading', progress: null };

/** The provider's picture as an object address, revoked when the picture is no longer shown. */
export function useNetworkImage(provider: ImageProvider): NetworkImageState {
  const [current, setCurrent] = useState(provider);
  // Setting state during render makes React render again at once with the new provider. An equal
  // one is ignored, so the effect's dependency stays the same object and the load is not repeated.
  if (!current.equals(provider)) setCurrent(provider);
  const [held, setHeld] = useState<Held | null>(null);

  useEffect(() => {
    const id = current.cacheId;
    // The load's promise cannot be cancelled, so this flag drops results that arrive after
    // cleanup.
    let isActive = true;
    let objectUrl: string | null = null;
    const completer = current.resolve();
    const stopProgress = completer.addChunkListener((progress) => {
      if (isActive) setHeld({ id, state: { status: 'loading', progress } });
    });
    completer.image.then(
      (image) => {
        if (!isActive) return;
        // The decoded picture may be shared through the cache, so each effect run makes its own
        // address and revokes only that one. Creating it after the active check means cleanup can
        // always reach it.
        objectUrl = URL.createObjectURL(image.blob);
        setHeld({ id, state: { status: 'done', src: objectUrl, image } });
      },
      (error: unknown) => {
        if (isActive) setHeld({ id, state: { status: 'error', error } });
      },
    );
    return () => {
      isActive = false;
      stopProgress();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [current]);

  // After a change from address A to B, the held state still belongs to A until B's load reports.
  // The id check shows loading meanwhile, not A's picture, whose object address is being revoked.
  return held && held.id === current.cacheId ? held.state : LOADING;
}

export type NetworkImageProps = {
  provider: ImageProvider;
  alt?: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  /** Shown while the picture loads, and on failure when there is no `errorBuilder`. */
  placeholder?: ReactNode;
  errorBuilder?: (error: unknown) => ReactNode;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
};

export function NetworkImage({
  provider,
  alt = '',
  width,
  height,
  fit,
  placeholder,
  errorBuilder,
  className,
  style,
  'data-testid': testId,
}: NetworkImageProps) {
  const state = useNetworkImage(provider);
  if (state.status === 'done') {
    return (
      <img
        src={state.src}
        alt={alt}
        width={width}
        height={height}
        decoding="async"
        className={className}
        style={{ objectFit: fit, ...style }}
        data-testid={testId}
        data-state="done"
      />
    );
  }
  // A failure without a builder falls back to the placeholder, the same content as while loading;
  // data-state still tells the two apart.
  const shown = state.status === 'error' && errorBuilder ? errorBuilder(state.error) : placeholder;
  return (
    <span
      className={className}
      style={{ display: 'inline-block', width, height, ...style }}
      data-testid={testId}
      data-state={state.status}
    >
      {shown}
    </span>
  );
}
