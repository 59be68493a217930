import { createSimServer } from './server';

// `npm run dev:sim`: the simulated operator on a fixed port for the Vite dev server.
const port = Number(process.env.SIM_PORT ?? 8787);
const sim = await createSimServer({ port, host: '127.0.0.1', verbose: true });
console.log(`🛰  simulated operator backend at ${sim.apiBase()}`);
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => void sim.close().then(() => process.exit(0)));
