// `npm start`: the simulator serving the built client on one port.
import { startSimulator } from './sim';

const port = Number(process.env.PORT ?? 8765);
const host = process.env.HOST ?? '127.0.0.1';
const sim = await startSimulator({ port, host, distDir: process.env.DIST_DIR ?? 'dist' });
console.log(`Ulmora store-server simulator on ${sim.url}/`);
console.log('Open that address; log in with user 1, password 1.');
