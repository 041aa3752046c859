import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { brandGradient } from '../../../core/theme/palette';

export const APP_GRADIENT = brandGradient;

/** The account screens' bar: the app's gradient, a white title and a back arrow. */
export function AccountAppBar({
  title,
  onBack,
  fontWeight = 'bold',
}: {
  title: string;
  onBack: () => void;
  fontWeight?: 'bold' | 500;
}) {
  return (
    <AppBar position="static" sx={{ background: APP_GRADIENT }}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="Atrás"
          onClick={onBack}
          data-testid="app-bar-back"
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" sx={{ fontWeight, color: 'white' }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
