// Ports for the stand-ins that the benchmarks and the end-to-end run start: the one asked for when
// nothing holds it, else one the system has free, so another program on a default port costs only
// the default.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';

/** `preferred` when it can be listened on at `host` (0 asks for any), else a free one. */
export function freePort(preferred: number, host = '127.0.0.1'): Promise<number> {
  const attempt = (port: number) =>
    new Promise<number>((resolve, reject) => {
      const probe = createServer();
      probe.once('error', reject);
      probe.listen({ port, host, exclusive: true }, () => {
        const address = probe.address();
        const found = typeof address === 'object' && address ? address.port : 0;
        probe.close(() => resolve(found));
      });
    });
  return attempt(preferred).catch(() => attempt(0));
}

const PROBE = `
const net = require('node:net');
const [preferred, host] = process.argv.slice(1);
const attempt = (port, otherwise) => {
  const probe = net.createServer();
  probe.once('error', otherwise);
  probe.listen({ port: Number(port), host, exclusive: true }, () => {
    const found = probe.address().port;
    probe.close(() => process.stdout.write(String(found)));
  });
};
attempt(preferred, () => attempt(0, (error) => { throw error; }));
`;

/** As {@link freePort}, for a configuration that must know its port before anything awaits. */
export function freePortSync(preferred: number, host = '127.0.0.1'): number {
  const out = execFileSync(process.execPath, ['-e', PROBE, String(preferred), host], { encoding: 'utf8' });
  const port = Number(out.trim());
  if (!Number.isInteger(port) || port <= 0) throw new Error(`no free port found (probe printed "${out}")`);
  return port;
}
