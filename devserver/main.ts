import { startDevServer } from './server';
import { createServices } from './services';

const port = Number(process.env.DEVSERVER_PORT ?? 8710);

startDevServer({ port, services: createServices() })
  .then(({ origin }) => {
    console.info(`Sample backend and app: ${origin}/`);
    console.info('Sign-in: see README (sample team and people).');
  })
  .catch((e: unknown) => {
    console.error('Could not start the sample backend:', e instanceof Error ? e.message : e);
    process.exit(1);
  });
