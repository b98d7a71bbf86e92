import { startDevServer } from './server';
import { createServices } from './services';
import { createSampleData, SAMPLE_PASSWORD_SETTING } from './sampleData';

const port = Number(process.env.DEVSERVER_PORT ?? 8710);

const data = createSampleData();

startDevServer({ port, services: createServices(data) })
  .then(({ origin }) => {
    console.info(`Sample backend and app: ${origin}/`);
    const names = data.people.filter((p) => p.active !== false).map((p) => p.login).join(', ');
    console.info(`Sign-in: company domain "${data.team.subDomain}", sign-in name one of ${names}, password from ${SAMPLE_PASSWORD_SETTING} (see README).`);
  })
  .catch((e: unknown) => {
    console.error('Could not start the sample backend:', e instanceof Error ? e.message : e);
    process.exit(1);
  });
