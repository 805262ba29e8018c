import { parseArgs } from 'node:util';

import { startSandbox } from './server';

const { values } = parseArgs({
  options: { port: { type: 'string' }, web: { type: 'string' }, 'web-origin': { type: 'string', multiple: true } },
});

const port = Number(values.port ?? process.env.SANDBOX_PORT ?? 4400);

startSandbox({ port, webRoot: values.web, webOrigins: values['web-origin'] }).then(
  (sandbox) => {
    // Tests read this line to learn the port.
    console.log(`Sandbox listening on ${sandbox.url}`);
    const stop = () => sandbox.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error) => {
    console.error('Sandbox failed to start:', error);
    process.exit(1);
  },
);
