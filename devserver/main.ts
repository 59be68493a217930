import { createSimServer } from './server';

// `npm run dev:sim`: the simulated operator for the Vite dev server. It keeps its worlds in
// SIM_STATE_FILE (default .sim-state.json; empty for none) so that a restart keeps accounts,
// sessions and wallets; `npm run sim:reset` goes back to the seed.
const port = Number(process.env.SIM_PORT ?? 8787);
const stateFile = process.env.SIM_STATE_FILE ?? '.sim-state.json';
const sim = await createSimServer({ port, host: '127.0.0.1', verbose: true, stateFile: stateFile || undefined });
console.log(`🛰  simulated operator backend at ${sim.apiBase()}${stateFile ? ` (state kept in ${stateFile})` : ''}`);
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => void sim.close().then(() => process.exit(0)));
