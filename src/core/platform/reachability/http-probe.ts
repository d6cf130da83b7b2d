// A browser cannot open TCP to port 53, so reachability is an HTTP request to public
// resolvers' HTTPS addresses. Any answer counts (no-cors answers are opaque); the first
// one wins and the others are cancelled.

export interface HttpProbeOptions {
  readonly urls: readonly string[];
  readonly timeoutMs: number;
  readonly fetch?: typeof fetch;
}

export async function probeHttp(options: HttpProbeOptions): Promise<boolean> {
  const request = options.fetch ?? fetch;
  if (options.urls.length === 0) return false;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs);
  try {
    return await new Promise<boolean>((resolve) => {
      let pending = options.urls.length;
      controller.signal.addEventListener('abort', () => resolve(false));
      for (const url of options.urls) {
        request(url, {
          mode: 'no-cors',
          cache: 'no-store',
          credentials: 'omit',
          signal: controller.signal,
        }).then(
          () => resolve(true),
          () => {
            pending -= 1;
            if (pending === 0) resolve(false);
          },
        );
      }
    });
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}
