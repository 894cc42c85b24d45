import type { ApiHandler } from '../server';

import { fileRoutes } from './files';

// Each API module adds its paths here.
export function allRoutes(): Record<string, ApiHandler> {
  return { ...fileRoutes };
}
