import { resolveAddresses } from './addresses';
import { contentSecurityPolicy } from './content_security_policy';

function directives(policy: string): Record<string, string[]> {
  // "img-src 'self' data:" becomes the key img-src with ["'self'", 'data:']. A directive named
  // twice would keep only its last list.
  return Object.fromEntries(
    policy.split(';').map((d) => {
      const [name = '', ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it.each([
    {
      name: 'defaults: everything on the demo server',
      addresses: resolveAddresses(undefined, '', undefined),
      img: ["'self'", 'data:', 'blob:', 'http://127.0.0.1:8787'],
      connect: ["'self'", 'http://127.0.0.1:8787'],
      media: ["'self'", 'blob:', 'http://127.0.0.1:8787'],
      frame: ['http://127.0.0.1:8787', 'https:'],
    },
    {
      name: 'stream, embed player and embed host on hosts of their own',
      addresses: resolveAddresses(
        'https://news.example/',
        'https://live.example:8443/hls/playlist.m3u8',
        'https://player.example/embed/',
        'http://embeds.example:8080/host',
      ),
      img: ["'self'", 'data:', 'blob:', 'https://news.example'],
      connect: ["'self'", 'https://news.example', 'https://live.example:8443'],
      media: ["'self'", 'blob:', 'https://news.example', 'https://live.example:8443'],
      frame: ['https://news.example', 'https://player.example', 'http://embeds.example:8080', 'https:'],
    },
  ])('$name', ({ addresses, img, connect, media, frame }) => {
    const policy = directives(contentSecurityPolicy(addresses));
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['img-src']).toEqual(img);
    expect(policy['connect-src']).toEqual(connect);
    expect(policy['media-src']).toEqual(media);
    expect(policy['frame-src']).toEqual(frame);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    // Forms of server markup never leave the page, and no frame is ever the app's own origin.
    expect(policy['form-action']).toEqual(["'none'"]);
    expect(policy['frame-src']).not.toContain("'self'");
  });

  // A relative address fails to parse at all, while javascript: and data: addresses parse and are
  // refused for their protocol.
  it.each([
    ['/relative/api', undefined, undefined, 'VITE_BASE_URL is not an absolute address'],
    ['javascript:alert(1)', undefined, undefined, 'VITE_BASE_URL must be an http or https address'],
    ['https://news.example', 'not a url', undefined, 'VITE_LIVE_STREAM_URL is not an absolute address'],
    [
      'https://news.example',
      undefined,
      'data:text/html,x',
      'VITE_EMBED_HOST_URL must be an http or https address',
    ],
  ])('refuses base %s / stream %s / embed host %s', (base, stream, embedHost, message) => {
    // Both calls sit inside the arrow function, so an error from either one reaches toThrow.
    expect(() => contentSecurityPolicy(resolveAddresses(base, stream, undefined, embedHost))).toThrow(
      message,
    );
  });

  it('never lets a setting add a directive of its own', () => {
    // A quote or semicolon can't survive URL parsing into an origin.
    const policy = contentSecurityPolicy(
      resolveAddresses("https://news.example/;script-src 'unsafe-inline'", undefined, undefined),
    );
    expect(policy.match(/script-src/g)).toHaveLength(1);
    expect(directives(policy)['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });
});
