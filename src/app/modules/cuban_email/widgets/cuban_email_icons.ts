// The UI library's symbols the postal screens draw, under the names the screens use.
export { default as CloseIcon } from '@mui/icons-material/Close';
export { default as PersonIcon } from '@mui/icons-material/Person';
export { default as PhoneIcon } from '@mui/icons-material/Phone';
export { default as ContactPhoneIcon } from '@mui/icons-material/ContactPhone';
export { default as NotesIcon } from '@mui/icons-material/Notes';
export { default as AddIcon } from '@mui/icons-material/Add';
export { default as EditIcon } from '@mui/icons-material/Edit';
export { default as FilterIcon } from '@mui/icons-material/FilterAlt';
