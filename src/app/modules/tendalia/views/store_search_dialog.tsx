/*
 * Draws the store search box: a name field above a cancel and an accept button. Typed text goes
 * into a ref, and accept hands it to `nav.back`, which closes the dialog and gives the value to
 * the `openDialog` call awaited in `TendaliaView`. That caller starts a search only for a
 * non-empty string, so cancelling, accepting an untouched field and accepting an emptied one all
 * leave the list as it was.
 */
import TextField from '@mui/material/TextField';
import { useRef, type CSSProperties } from 'react';
import { useNavigator } from '../../../core/navigation';
import { palette } from '../../../core/theme/palette';
import { inkAt } from '../../../widgets/components/ink';
import { ElasticIn } from '../../../widgets/elastics';
import { TENDALIA_PAINT } from '../widgets/tendalia_parts';
import './store_search_dialog.css';

// What the dialog's classes paint with, from the palette.
const SEARCH_PAINT = { ...TENDALIA_PAINT, '--tl-tnd-green': palette.green800 } as CSSProperties;
const FIELD_MARGIN: CSSProperties = { margin: '16px 0' };

/** The search by store name; it closes with the typed text, or null when cancelled. */
export function FilterDialogCustom() {
  const nav = useNavigator();
  // A ref is enough, since nothing drawn here depends on the text, so typing does not render the
  // dialog again. It stays undefined until the first change, and accept turns that into null.
  const typed = useRef<string | undefined>(undefined);
  return (
    <ElasticIn duration={1000}>
      <div data-testid="store-search" className="tl-tnd-search" style={SEARCH_PAINT}>
        <div className="tl-tnd-search-mark">⌕</div>
        <p className="tl-tnd-text tl-tnd-bold tl-tnd-cut tl-tnd-search-title">Buscar Tienda</p>
        <TextField
          fullWidth
          variant="standard"
          label="Nombre de la tienda"
          slotProps={{ htmlInput: { 'data-testid': 'store-search-input' } }}
          onChange={(event) => {
            // Deleting everything typed leaves '' here, not undefined, so accept then closes with
            // ''.
            typed.current = event.target.value;
          }}
          style={FIELD_MARGIN}
        />
        <div className="tl-tnd-search-actions">
          <button
            type="button"
            data-testid="store-search-cancel"
            className="tl-tnd-search-button tl-tnd-search-cancel tl-ink"
            onPointerDown={inkAt}
            onClick={() => nav.back()}
          >
            CANCELAR
          </button>
          <button
            type="button"
            data-testid="store-search-accept"
            className="tl-tnd-search-button tl-tnd-search-accept tl-ink"
            onPointerDown={inkAt}
            onClick={() => nav.back(typed.current ?? null)}
          >
            ACEPTAR
          </button>
        </div>
      </div>
    </ElasticIn>
  );
}
