export { analytics } from './tracker';
