/*
 * Starts the sample backend as a process of its own: one sample data object feeds both the
 * services and the sign-in text printed once the server is up, and a failed start ends the process
 * with code 1.
 */
import { startDevServer } from './server';
import { createServices } from './services';
import { createSampleData, sampleSignInText } from './sampleData';

const port = Number(process.env.DEVSERVER_PORT ?? 8710);

const data = createSampleData();

startDevServer({ port, services: createServices(data), distDir: process.env.DEVSERVER_DIST_DIR || undefined })
  .then(({ origin }) => {
    console.info(`Sample backend and app: ${origin}/`);
    console.info(sampleSignInText(data));
    // The mails carry codes: only where to read them is printed.
    console.info(`E-mails the sample backend sends (sign-up and invitation links): ${origin}/outbox/records`);
  })
  .catch((e: unknown) => {
    console.error('Could not start the sample backend:', e instanceof Error ? e.message : e);
    process.exit(1);
  });
