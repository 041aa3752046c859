import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator } from '../../../core/navigation';
import { palette } from '../../../core/theme/palette';
import { ElasticIn } from '../../../widgets/elastics';

const GREEN = palette.green800;

/** The search by store name; it closes with the typed text, or null when cancelled. */
export function FilterDialogCustom() {
  const nav = useNavigator();
  const s = useSizes();
  const typed = useRef<string | undefined>(undefined);
  return (
    <ElasticIn duration={1000}>
      <DialogContent
        data-testid="store-search"
        sx={{ maxWidth: s.wp(85), maxHeight: s.hp(70), background: palette.white, borderRadius: 2 }}
      >
        <Box sx={{ textAlign: 'center', color: GREEN, fontSize: 32 }}>⌕</Box>
        <Typography noWrap sx={{ fontWeight: 700, textAlign: 'center', fontSize: s.wp(4.5) }}>
          Buscar Tienda
        </Typography>
        <TextField
          fullWidth
          variant="standard"
          label="Nombre de la tienda"
          slotProps={{ htmlInput: { 'data-testid': 'store-search-input' } }}
          onChange={(event) => {
            typed.current = event.target.value;
          }}
          sx={{ my: 2 }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Button
            variant="outlined"
            data-testid="store-search-cancel"
            onClick={() => nav.back()}
            sx={{ color: GREEN, borderColor: GREEN, width: s.wp(30) }}
          >
            CANCELAR
          </Button>
          <Button
            variant="contained"
            data-testid="store-search-accept"
            onClick={() => nav.back(typed.current ?? null)}
            sx={{ background: GREEN, width: s.wp(30) }}
          >
            ACEPTAR
          </Button>
        </Box>
      </DialogContent>
    </ElasticIn>
  );
}
