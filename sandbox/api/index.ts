import type { ApiHandler } from '../server';

// Each API module adds its paths here.
export function allRoutes(): Record<string, ApiHandler> {
  return {};
}
