// Browser journeys: a fresh build of the app, then Playwright against the demo server.
import { execSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
process.env.CHROMIUM_PATH = chromium;
// Same-origin build: the demo server of each test serves the app and the API together.
execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, VITE_API_ORIGIN: '' } });
execSync(`npx playwright test ${process.argv.slice(2).join(' ')}`, { stdio: 'inherit', env: process.env });
