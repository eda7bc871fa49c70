// What other features use of the dashboard: the statistics request, and whether its reply has come.
export { getStats } from './getStats';
export { UpdateStatusEnum } from './statsSlice';
