// Texts the controller answers with as well as the screens; kept apart from the dialogs' code.
export const SERVICE_UNAVAILABLE_LATER = 'El servicio no está disponible intente más tarde.';
