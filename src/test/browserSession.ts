// A stand-in for the system browser session of expo-web-browser: it walks the sandbox identity
// pages over plain HTTP with a cookie jar, fills the login form with a demo user and submits the
// auto-confirming logout form, until the server redirects to the app's return address.
export type FakeBrowser = {
  openAuthSessionAsync: (url: string, returnUrl?: string | null) => Promise<{ type: 'success'; url: string } | { type: 'cancel' | 'dismiss' }>;
  /** Every address the app opened, in order. */
  opened: string[];
  /** The demo user who signs in next (password "demo"). */
  signInAs: (login: string, password?: string) => void;
  /** The next session ends as if the user closed the browser. */
  cancelNext: () => void;
};

class CookieJar {
  private cookies = new Map<string, string>();
  take(response: Response) {
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const index = pair.indexOf('=');
      const name = pair.slice(0, index).trim();
      const value = pair.slice(index + 1);
      if (value === '' || /expires=Thu, 01 Jan 1970/i.test(line)) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }
  header() {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }
}

/** A busy machine now and then resets a kept-alive connection; such a hop is sent again. */
async function fetchWithRetry(url: string, init: RequestInit, attempts = 3): Promise<Response> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await fetch(url, init);
    } catch (error) {
      if (attempt >= attempts) {
        throw new Error(`Request to ${url} failed: ${(error as Error).message} (${String(((error as Error).cause as Error | undefined)?.message)})`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100 * attempt));
    }
  }
}

const decodeHtml = (text: string) => text.replace(/&amp;/g, '&').replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>');

export function createFakeBrowser(): FakeBrowser {
  const jar = new CookieJar();
  const opened: string[] = [];
  let login = 'anna';
  let password = 'demo';
  let cancel = false;
  let current: Promise<unknown> = Promise.resolve();

  async function walk(startUrl: string, returnUrl: string) {
    let url = startUrl;
    let init: { method?: string; body?: string } = {};
    for (let hop = 0; hop < 20; hop += 1) {
      const headers: Record<string, string> = { cookie: jar.header() };
      if (init.body) headers['content-type'] = 'application/x-www-form-urlencoded';
      const response = await fetchWithRetry(url, { ...init, headers, redirect: 'manual' });
      jar.take(response);
      const location = response.headers.get('location');
      if (location) {
        // Read the redirect's body so its connection is free for the next hop.
        await response.arrayBuffer();
        const next = new URL(location, url).toString();
        if (next.startsWith(returnUrl)) return { type: 'success' as const, url: next };
        url = next;
        init = {};
        continue;
      }
      const page = await response.text();
      const form = /<form[^>]*method="post"[^>]*action="([^"]+)"[^>]*>([\s\S]*?)<\/form>/i.exec(page);
      if (!form || init.method === 'POST') throw new Error(`Browser stuck at ${url}: ${response.status}`);
      const fields = new URLSearchParams();
      for (const input of form[2].matchAll(/<input[^>]*type="hidden"[^>]*>/gi)) {
        const name = /name="([^"]+)"/.exec(input[0])?.[1];
        const value = /value="([^"]*)"/.exec(input[0])?.[1] ?? '';
        if (name) fields.set(name, decodeHtml(value));
      }
      if (/name="login"/.test(form[2])) {
        fields.set('login', login);
        fields.set('password', password);
      }
      url = new URL(decodeHtml(form[1]), url).toString();
      init = { method: 'POST', body: fields.toString() };
    }
    throw new Error('Browser session did not finish');
  }

  return {
    opened,
    signInAs: (next, nextPassword = 'demo') => {
      login = next;
      password = nextPassword;
    },
    cancelNext: () => {
      cancel = true;
    },
    // Like the system browser, one session at a time: a login opened right after a logout starts
    // once the logout's end-session page is through, whatever the speed of the machine.
    openAuthSessionAsync: async (url, returnUrl) => {
      opened.push(url);
      if (cancel) {
        cancel = false;
        return { type: 'cancel' };
      }
      const session = current.then(() => walk(url, returnUrl ?? ''));
      current = session.catch(() => undefined);
      return session;
    },
  };
}
