import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Input from '@mui/material/Input';
import { ArrowBackIcon, ClearIcon } from './tl_icons';

/**
 * The top bar of a full-screen search (the contacts tab's friend search, the transfer's friend
 * picker): back, the query field, and a button that empties it. Test ids are `${testIdPrefix}-back`,
 * `-input` and `-clear`.
 */
export function SearchBar({
  query,
  onQuery,
  onBack,
  testIdPrefix,
  placeholder,
  enterKeyHint,
}: {
  query: string;
  onQuery: (query: string) => void;
  onBack: () => void;
  testIdPrefix: string;
  placeholder?: string;
  enterKeyHint?: 'search';
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 1, height: 56, boxShadow: 1 }}>
      <IconButton aria-label="Atrás" data-testid={`${testIdPrefix}-back`} onClick={onBack}>
        <ArrowBackIcon />
      </IconButton>
      <Input
        fullWidth
        autoFocus
        disableUnderline
        placeholder={placeholder}
        value={query}
        onChange={(event) => onQuery(event.target.value)}
        inputProps={{ 'data-testid': `${testIdPrefix}-input`, enterKeyHint }}
      />
      <IconButton aria-label="Borrar" data-testid={`${testIdPrefix}-clear`} onClick={() => onQuery('')}>
        <ClearIcon />
      </IconButton>
    </Box>
  );
}
