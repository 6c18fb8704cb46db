import { STUB_HOST } from './startStubServer';

/** One port for the demo and the browser tests, so their web builds are interchangeable. */
export const DEFAULT_STUB_PORT = 8081;

/** The stub server's port: `STUB_PORT` from the environment, else the default. */
export function stubPort(value: string | undefined = process.env.STUB_PORT): number {
  if (value === undefined || value.trim() === '') return DEFAULT_STUB_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`STUB_PORT must be a port number between 1 and 65535, not "${value}".`);
  }
  return port;
}

/** The API base a web build needs to talk to the stub server on `port`. */
export function stubApiBase(port: number): string {
  return `http://${STUB_HOST}:${port}/api`;
}
