// The update checks and their popups: they start behind the first screen, so their code is
// fetched then rather than with it.
export { updateStore } from './updateStore';
export { UpdatesContainer } from './UpdatesContainer/UpdatesContainer';
