// Serves a story-catalogue build on 127.0.0.1; the catalogue needs none of the sample services.
import path from 'node:path';
import { startDevServer } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? 8710);
const distDir = path.join(__dirname, '..', 'dist-stories');

startDevServer({ port, distDir, services: [] })
  .then(({ origin }) => console.info(`Story catalogue: ${origin}/`))
  .catch((e: unknown) => {
    console.error('Could not serve the story catalogue:', e instanceof Error ? e.message : e);
    process.exit(1);
  });
