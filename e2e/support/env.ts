import path from 'node:path';

// Where the journeys run. The stand-in's address is inlined into the web build at export time,
// so its port is fixed (and part of the build's stamp); both can be moved with env variables.

const root = path.resolve(__dirname, '..', '..');
const standInPort = Number(process.env.E2E_STANDIN_PORT ?? 4310);
const webPort = Number(process.env.E2E_WEB_PORT ?? 4320);

export const E2E = {
  root,
  standInPort,
  webPort,
  standInUrl: `http://127.0.0.1:${standInPort}`,
  webUrl: `http://127.0.0.1:${webPort}`,
  buildDir: path.join(root, 'e2e-results', 'web-build'),
  resultsDir: path.join(root, 'e2e-results'),
};

/** The build settings the journeys' web export is made with. */
export function buildEnv(): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: E2E.standInUrl,
    EXPO_PUBLIC_CONNECT_SIMULATOR_URL: E2E.standInUrl,
  };
}
