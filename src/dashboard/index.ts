// What other features use of the dashboard: the statistics request.
export { getStats } from './getStats';
