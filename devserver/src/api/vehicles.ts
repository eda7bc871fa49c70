import type { Route } from './routes.ts';

export const vehicleRoutes: Route[] = [];
