/*
 * Plays the unwrapping of a gift postcard full screen, with a back button on top. An effect
 * samples the clock once per frame and stores the elapsed milliseconds, the only state here. Each
 * render turns that number into a frame through giftFrame, and Scene draws the layers of the
 * frame's phase. The loop ends by itself at the final card, or earlier when the component
 * unmounts.
 */
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState, type CSSProperties } from 'react';
import { PathsService } from '../../../core/helpers/path_service';
import { useSizes, type Sizes } from '../../../core/helpers/sizes';
import { log } from '../../../platform/logger';
import { USER_PHOTO_ASSET } from '../../../widgets/components/avatar';
import { AssetImage, FadeInNetworkImage } from '../../../widgets/components/pictures';
import { NetworkImageImplSSL } from '../../../widgets/images/network_image_impl_ssl';
import { ArrowBackIcon } from '../../../widgets/tl_icons';
import { browserClock, giftFrame, type AnimationClock, type GiftFrame } from './gift_animation';
import { DownloadIcon } from './gift_icons';
import { palette } from '../../../core/theme/palette';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_POSTALES_PNG } from '../../../core/helpers/assets';

const TAG = 'AnimatedImageView';
const POSTCARD_PLACEHOLDER = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_POSTALES_PNG;
const AMBER = palette.amber500;

/**
 * The texts arrive ready to show, except that the currency is upper-cased on the final card.
 * avatarPath and cardReference are appended to the media host, while the three box images go to
 * AssetImage as they are.
 */
export type AnimatedImageViewProps = {
  avatarPath: string;
  accountName: string;
  description: string;
  amountText: string;
  currency: string;
  closedBoxImage: string;
  cardReference: string;
  openBoxImage: string;
  openBoxImage2: string;
  cardGiftUuid: string;
  onBack: () => void;
  /** The frame source; tests drive their own. */
  clock?: AnimationClock;
};

/**
 * Spread this before any top, left or bottom: inset sets all four edges, so a single edge wins
 * only when it comes later.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };
const centred: CSSProperties = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * The padding moves the ellipse off centre by half its size: with a width of 360 the left padding
 * is 30, which puts the shadow 15 px to the right.
 */
function Shadow({ s }: { s: Sizes }) {
  return (
    <div style={{ ...fill, paddingLeft: s.width / 12, paddingTop: s.height / 4, display: 'flex' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <svg width={s.width / 3} height={s.height / 20} data-testid="gift-shadow" aria-hidden>
          <ellipse cx="50%" cy="50%" rx="50%" ry="50%" fill={palette.black} fillOpacity={0x61 / 0xff} />
        </svg>
      </div>
    </div>
  );
}

/**
 * Host and path are joined as they stand, with no slash added between them. The same asset serves
 * as the provider's second argument and as the placeholder.
 */
function Postcard({ path, width }: { path: string; width: number | string }) {
  return (
    <FadeInNetworkImage
      provider={new NetworkImageImplSSL(`${PathsService.mediaHost}${path}`, POSTCARD_PLACEHOLDER)}
      placeholder={POSTCARD_PLACEHOLDER}
      width={width}
      fit="cover"
      testId="gift-postcard"
    />
  );
}

/**
 * The postcard stays in the normal flow and gives the card its height; the avatar and texts lie in
 * an absolute layer over it. An empty avatar path shows the bundled photo instead of building a
 * media address.
 */
function FinalCard({ props, s }: { props: AnimatedImageViewProps; s: Sizes }) {
  const text: CSSProperties = {
    fontSize: s.width / 20,
    margin: 0,
    textAlign: 'center',
    textSizeAdjust: 'none',
  };
  return (
    <div data-testid="gift-final-card" style={{ position: 'relative', width: s.width }}>
      <Postcard path={props.cardReference} width={s.width} />
      <div
        style={{
          ...fill,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: s.height / 4,
        }}
      >
        <div style={{ height: s.height / 10, width: s.height / 10, borderRadius: 50, overflow: 'hidden' }}>
          {props.avatarPath === '' ? (
            <AssetImage asset={USER_PHOTO_ASSET} width={s.height / 10} height={s.height / 10} />
          ) : (
            <FadeInNetworkImage
              provider={
                new NetworkImageImplSSL(`${PathsService.mediaHost}${props.avatarPath}`, USER_PHOTO_ASSET)
              }
              placeholder={USER_PHOTO_ASSET}
              width={s.height / 10}
              height={s.height / 10}
            />
          )}
        </div>
        <div style={{ height: s.height / 80 }} />
        <p data-testid="gift-card-name" style={{ ...text, color: palette.white }}>
          {props.accountName}
        </p>
        <div style={{ height: s.height / 60 }} />
        <p data-testid="gift-card-description" style={{ ...text, color: AMBER }}>
          {props.description}
        </p>
        <div style={{ height: s.height / 60 }} />
        <p data-testid="gift-card-amount" style={{ ...text, color: palette.white }}>
          {`${props.amountText} ${props.currency.toUpperCase()}`}
        </p>
      </div>
    </div>
  );
}

function Scene({ frame, props, s }: { frame: GiftFrame; props: AnimatedImageViewProps; s: Sizes }) {
  // The style is applied to the whole centred layer, not to the image, so scaling and rotation
  // turn about the middle of the layer, where the box sits.
  const closedBox = (style: CSSProperties) => (
    <div style={{ ...centred, ...style }}>
      <AssetImage asset={props.closedBoxImage} height={s.height / 4} fit="fill" testId="gift-closed-box" />
    </div>
  );
  // Each phase of the union returns its own layers, so a new phase needs a case here as well as in
  // giftFrame.
  switch (frame.phase) {
    // Halfway through the drop, at 500 ms, the box is 150 px above its place and the shadow is
    // stretched to 1.1.
    case 1:
      return (
        <>
          <div style={{ ...fill, transform: `scaleX(${frame.shadowScaleX})` }}>
            <Shadow s={s} />
          </div>
          {closedBox({ transform: `translateY(${frame.dropY}px)` })}
        </>
      );
    // The box starts this phase squashed to 0.9 of its height and eases back to 1.
    case 2:
      return (
        <>
          <Shadow s={s} />
          {closedBox({ transform: `scaleY(${frame.boxScaleY})` })}
        </>
      );
    case 3:
      return (
        <>
          <Shadow s={s} />
          {closedBox({ transform: `rotate(${frame.rotation}rad)` })}
        </>
      );
    // The small postcard is a seventh of the width and its scale grows from 1.5 to 7, so it ends
    // at the full width that FinalCard uses: at 360, about 51.4 times 7. Its turn ends at 6.28,
    // almost a full circle, so it lands upright. The closed box stays outside the layer with the
    // opacity, otherwise its own fade would be multiplied by that one.
    case 4:
      return (
        <div style={{ ...fill, transform: `translateY(${frame.rotation + 20}px)` }}>
          <div style={{ ...fill, opacity: frame.opacity }}>
            <Shadow s={s} />
            <div
              style={{
                ...fill,
                top: s.height / 12,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-end',
              }}
            >
              <AssetImage asset={props.openBoxImage2} height={s.height / 5} />
            </div>
            <div style={{ ...centred, left: s.width / 20, top: s.height / 12 }}>
              <AssetImage asset={props.openBoxImage} height={s.height / 5} testId="gift-open-box" />
            </div>
            <div style={{ ...centred, left: s.width / 10, bottom: s.height / 5 }}>
              <div style={{ transform: `rotate(${frame.postcardTurn}rad) scale(${frame.postcardScale})` }}>
                <Postcard path={props.cardReference} width={s.width / 7} />
              </div>
            </div>
          </div>
          {closedBox({ opacity: 1 - frame.opacity })}
        </div>
      );
    case 5:
      return (
        <div style={centred}>
          <FinalCard props={props} s={s} />
        </div>
      );
  }
}

/** The postcard unwrapped: drop, settle, shake, open, card. Leaving stops it; opening again starts over. */
export function AnimatedImageView(props: AnimatedImageViewProps) {
  const s = useSizes();
  // The effect depends on this object's identity. A caller that builds a new clock on each redraw
  // would restart the timeline every time; browserClock is one constant.
  const clock = props.clock ?? browserClock;
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    // Time is measured from here, so a slow device skips frames instead of playing the animation
    // more slowly.
    const start = clock.now();
    // Holds the latest request, so that the cleanup cancels the frame now pending and not the
    // first one.
    let handle = 0;
    let live = true;
    const tick = () => {
      // Covers a callback already taken from the clock's queue when the cleanup ran, which
      // cancelFrame can no longer stop.
      if (!live) return;
      const ms = clock.now() - start;
      setElapsed(ms);
      // Tested on ms because elapsed in this closure keeps the value of the render that started
      // the effect. The state is set first, so the tick that reaches 5300 still draws the card and
      // then asks for nothing more.
      if (giftFrame(ms).phase < 5) handle = clock.requestFrame(tick);
    };
    handle = clock.requestFrame(tick);
    return () => {
      live = false;
      clock.cancelFrame(handle);
    };
  }, [clock]);
  const frame = giftFrame(elapsed);
  // Hidden overflow keeps the box, which starts 300 px up, and the growing postcard from making
  // the page scroll. The buttons follow the scene so that they are painted over it.
  return (
    <div
      data-testid="gift-animation"
      data-phase={frame.phase}
      style={{
        position: 'relative',
        width: '100%',
        height: '100dvh',
        background: palette.grey800,
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, top: 56 }}>
        <Scene frame={frame} props={props} s={s} />
      </div>
      <IconButton
        aria-label="Atrás"
        data-testid="gift-animation-back"
        onClick={() => props.onBack()}
        sx={{ position: 'absolute', top: 4, left: 4, color: AMBER }}
      >
        <ArrowBackIcon style={{ fontSize: s.width / 20 }} />
      </IconButton>
      <Fab
        aria-label="Descargar"
        onClick={() => log(TAG, props.cardGiftUuid)}
        sx={{ position: 'absolute', right: 16, bottom: 16, background: palette.red700, color: palette.white }}
      >
        <DownloadIcon />
      </Fab>
    </div>
  );
}
