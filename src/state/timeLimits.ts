/** What the seller reads when the server takes too long. */
const CONNECTION_TIMEOUT_TEXT = 'Bağlantı zaman aşımına uğradı.';

export class TimeoutError extends Error {
  constructor() {
    super(CONNECTION_TIMEOUT_TEXT);
    this.name = 'TimeoutError';
  }
}

/** Resolves with `work`'s result, or rejects with a TimeoutError after `ms` (the work itself goes on). */
export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
