import { spawn, type ChildProcess } from 'node:child_process';
import { availableParallelism } from 'node:os';

export type CpuLoad = {
  spinners: number;
  stop: () => void;
  /** Settles once every busy process has exited, stopped or at its own deadline. */
  ended: Promise<void>;
};

/** Half of the machine's cores, at least one. */
export function halfOfCores(cores: number = availableParallelism()): number {
  return Math.max(1, Math.floor(cores / 2));
}

/**
 * Keeps `spinners` cores busy with plain Node processes that compute and nothing else: no file,
 * no socket. Each one also ends by itself after `maxSeconds`, so a run that is killed outright
 * leaves no load behind for long.
 */
export function startCpuLoad(spinners: number, maxSeconds: number): CpuLoad {
  const deadline = Date.now() + maxSeconds * 1000;
  const spin = `const end=${deadline};let x=0;while(Date.now()<end){for(let i=0;i<1e6;i++)x=(x*31+i)%1000003;}`;
  const children: ChildProcess[] = [];
  for (let i = 0; i < spinners; i += 1) {
    children.push(spawn(process.execPath, ['-e', spin], { stdio: 'ignore' }));
  }
  const stop = () => {
    for (const child of children) {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }
  };
  const ended = Promise.all(
    children.map(
      (child) =>
        new Promise<void>((resolve) => {
          if (child.exitCode !== null || child.signalCode !== null) resolve();
          else child.once('exit', () => resolve());
        }),
    ),
  ).then(() => undefined);
  return { spinners, stop, ended };
}
