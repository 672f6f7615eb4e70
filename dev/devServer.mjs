// `npm run dev`: Vite's dev server for the app named by APP, beside the stand-ins for outside
// hosts, so online albums and pings work as they do under `npm start`.
import { createServer } from 'vite';
import { startStandIns } from './standIns.mjs';

const port = Number(process.env.PORT ?? 5173);
const origins = [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
const lines = await startStandIns({ extraOrigins: origins });
const server = await createServer({ mode: 'standin', server: { host: '127.0.0.1', port, strictPort: true } });
await server.listen();
server.printUrls();
for (const line of lines) console.log(line);
