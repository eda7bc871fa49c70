// Same tracker as on phones: it only records.
export { analytics } from './tracker';
