import { embedAddress, isWebUrl, resolvePictureUrl, resolveVideoAddress } from './picture_address';

const base = 'http://127.0.0.1:8787';

describe('media addresses', () => {
  it.each([
    ['a path', 'uploads/a.jpg', `${base}/uploads/a.jpg`],
    ['a path with a leading slash', '/uploads/a.jpg', `${base}/uploads/a.jpg`],
    ['a full address', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    [
      'a script address hiding an address',
      'javascript:alert(1)//http://a.b',
      `${base}/javascript:alert(1)//http://a.b`,
    ],
    ['a path that names another host', '//evil.example/a.jpg', `${base}/evil.example/a.jpg`],
    ['a backslash path', '\\\\evil.example\\a.jpg', `${base}///evil.example/a.jpg`],
  ])('a picture given %s stays on http(s) and on the server for paths', (_case, src, expected) => {
    const url = resolvePictureUrl(src, base);
    expect(url).toBe(expected);
    expect(new URL(url).protocol).toMatch(/^https?:$/);
  });

  it.each([
    ['a path', '/media/v.mp4', `${base}/media/v.mp4`],
    ['a full address', 'https://videos.example/v.mp4', 'https://videos.example/v.mp4'],
    ['a path starting with "@", which would change the host', '@evil.example/v.mp4', undefined],
    ['a path with a port and host', ':1@evil.example/v.mp4', undefined],
    ['a script address hiding an address', 'javascript:alert(1)//http://a.b', undefined],
    ['a data address', 'data:video/mp4;base64,AAAA', undefined],
  ])('an Internal video given %s', (_case, address, expected) => {
    expect(resolveVideoAddress(address, base)).toBe(expected);
  });

  it.each([
    ['abc123', 'https://player.example/embed/abc123'],
    [
      '../__control/submissions?formId=1',
      'https://player.example/embed/..%2F__control%2Fsubmissions%3FformId%3D1',
    ],
    ['..', 'https://player.example/embed/%252E%252E'],
    ['a"b<c', 'https://player.example/embed/a%22b%3Cc'],
  ])('the video-service id %j stays one segment of the prefix', (id, expected) => {
    const address = embedAddress('https://player.example/embed/', id);
    expect(address).toBe(expected);
    expect(new URL(address).pathname.startsWith('/embed/')).toBe(true);
  });

  it.each([
    ['https://a.b/c', true],
    ['HTTP://a.b', true],
    ['javascript:x//http://a.b', false],
    ['see http://a.b', false],
    ['ftp://a.b', false],
    ['http://', false],
  ])('isWebUrl(%j) is %s', (text, expected) => {
    expect(isWebUrl(text)).toBe(expected);
  });
});
