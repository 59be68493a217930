#!/usr/bin/env node
// `npm run sim:reset`: the simulated operator back to its seed. Removes the saved state and, when
// a simulated backend is running on SIM_PORT, resets it too (else it would write its worlds back).
import { rmSync } from 'node:fs';

const file = process.env.SIM_STATE_FILE ?? '.sim-state.json';
const port = process.env.SIM_PORT ?? '8787';
if (file) rmSync(file, { force: true });
try {
  const res = await fetch(`http://127.0.0.1:${port}/__sim/reset`, { method: 'POST', signal: AbortSignal.timeout(2000) });
  console.log(res.ok ? `reset the simulated backend on port ${port}` : `the server on port ${port} refused the reset`);
} catch {
  // Nothing running: removing the file was enough.
}
console.log(file ? `removed ${file}; the next start uses the seed` : 'no state file is set');
