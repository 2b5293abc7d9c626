// Screens test typed texts with the same rule the client uses for the web service's texts.
export { isBlank } from '../service/data/blank-text';
