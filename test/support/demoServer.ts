import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface DemoServer {
  origin: string;
  email: string;
  password: string;
  stop(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '../..');

/** Starts the demo back end on a free loopback port and reads its address and demo sign-in from its output. */
export function startDemoServer(env: Record<string, string> = {}): Promise<DemoServer> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', WEB_ROOT: path.join(ROOT, 'dist-missing-for-tests'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`demo back end did not start:\n${output}`)), 20_000);
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(error);
    };
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => fail(new Error(`demo back end exited with ${code}:\n${output}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const origin = /demo sunucusu çalışıyor: (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      const email = /Demo e-posta: (\S+)/.exec(output)?.[1];
      const password = /Demo şifre: (\S+)/.exec(output)?.[1];
      if (origin && email && password) {
        clearTimeout(timer);
        child.removeAllListeners('exit');
        resolve({
          origin,
          email,
          password,
          stop: () =>
            new Promise<void>((done) => {
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    });
  });
}
