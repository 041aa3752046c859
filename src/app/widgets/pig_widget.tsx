import { getByHeightPercent as heightPercent, useSizes, type ScreenSize } from '../core/helpers/sizes';
import { AssetImage } from './components/pictures';
import { RaisedButton } from './components/plain_controls';
import { TileColors } from './components/tile_colors';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_FACTURA_AZUL_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG,
} from '../core/helpers/assets';

export const PIG_EMPTY_ASSET = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_NADA_PNG;
export const PIG_ERROR_ASSET = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SIN_FACTURA_AZUL_PNG;
export const RECARGAR = 'Recargar';
export const RUNTIME_ERROR = 'Runtime Error';
export const SERVICE_UNAVAILABLE = 'El servicio no está disponible en estos momentos';

export type PigWidgetProps = {
  message: string;
  /** True: the list is empty; false: it failed to load. */
  isEmpty: boolean;
  onReload?: (() => void) | null;
  emptyImage?: string;
  errorImage?: string;
};

/** The height of the picture: 18% of the screen's height. */
function getByHeightPercent(size: ScreenSize): number {
  return heightPercent(size, 18);
}

function PigWidgetElement({
  message,
  isEmpty,
  onReload,
  emptyImage = PIG_EMPTY_ASSET,
  errorImage = PIG_ERROR_ASSET,
}: PigWidgetProps) {
  const s = useSizes();
  return (
    <div
      data-testid="pig-widget"
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <div
        style={{
          width: s.wp(60),
          height: s.hp(60),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <AssetImage
          asset={isEmpty ? emptyImage : errorImage}
          width={s.wp(25)}
          height={getByHeightPercent(s)}
          testId="pig-widget-picture"
        />
        <span
          data-testid="pig-widget-message"
          style={{
            textAlign: 'center',
            fontFamily: 'Roboto, sans-serif',
            fontWeight: 300,
            fontSize: s.wp(4.3),
            color: TileColors.emptyText,
          }}
        >
          {message === RUNTIME_ERROR ? SERVICE_UNAVAILABLE : message}
        </span>
        {/* The plain twin of the toolkit's raised button: a failure on a plain screen inserts no styles. */}
        {onReload && (
          <div style={{ paddingBottom: 8 }}>
            <RaisedButton testId="pig-widget-reload" onPressed={() => onReload()}>
              {RECARGAR}
            </RaisedButton>
          </div>
        )}
      </div>
    </div>
  );
}

/** What a list shows instead of its rows when it is empty or failed to load. */
export const PigWidget = Object.assign(PigWidgetElement, { getByHeightPercent });
