// Builds the app for the demo server's own origin, then serves both on one address.
import { execSync, spawn } from 'node:child_process';

const port = process.env.PORT || '8787';
const host = process.env.HOST || '127.0.0.1';
const origin = `http://${host}:${port}`;
execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, VITE_API_ORIGIN: origin } });
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, HOST: host },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
