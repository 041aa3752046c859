import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Assets } from '../../../core/helpers/assets';
import { useSizes } from '../../../core/helpers/sizes';
import { palette } from '../../../core/theme/palette';

const BLUE = palette.brandBlue;
const DARK_BLUE = palette.navy;

export const TAB_BUTTONS = [
  { label: 'Inicio', asset: Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_TL_PNG.path, height: 2 },
  {
    label: 'Notificaciones',
    asset: Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_NOTIFICACIONES_PNG.path,
    height: 2.5,
  },
  { label: 'Contactos', asset: Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_AMIGOS_PNG.path, height: 2.5 },
  { label: 'Perfil', asset: Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_USUARIO_PNG.path, height: 2.5 },
] as const;

export type CustomButtonNavigationBarProps = { selectedIndex: number; onTap: (index: number) => void };

/** The home's bar: the highlighted picture is tinted dark blue, the others white. */
export function CustomButtonNavigationBar({ selectedIndex, onTap }: CustomButtonNavigationBarProps) {
  const s = useSizes();
  return (
    <Box sx={{ bgcolor: palette.white, p: '12px' }}>
      <Box
        role="tablist"
        data-testid="home-bar"
        sx={{
          borderRadius: '30px',
          bgcolor: BLUE,
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'flex-end',
          py: 1.25,
        }}
      >
        {TAB_BUTTONS.map((button, index) => {
          const isSelected = index === selectedIndex;
          const size = s.hp(button.height);
          return (
            <ButtonBase
              key={button.label}
              role="tab"
              aria-label={button.label}
              aria-selected={isSelected}
              data-testid={`home-tab-${index}`}
              onClick={() => onTap(index)}
              sx={{ p: 1, borderRadius: '50%' }}
            >
              {/* A mask tints the picture's shape, as the bar's icon colour does. A plain box: a
                  styled one inserted a rule for each newly selected tab, in the tap that shows it. */}
              <span
                style={{
                  display: 'block',
                  width: size,
                  height: size,
                  background: isSelected ? DARK_BLUE : palette.white,
                  mask: `url("${button.asset}") center / contain no-repeat`,
                  WebkitMask: `url("${button.asset}") center / contain no-repeat`,
                }}
              />
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
