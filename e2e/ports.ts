/** The port of the sandbox the browser tests start (E2E_PORT, 8848 by default). */
export const e2ePort = Number(process.env.E2E_PORT ?? 8848);
