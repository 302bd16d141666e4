/*
 * Tests both ways of fetching a picture: through the page's `fetch`, replaced by a stub, and
 * through a native request function passed in as an argument. Each must give a Blob with the exact
 * bytes and type, or reject with PictureDownloadError when the answer is an error status or a
 * page. The size limit is tested on the `fetch` path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchPicture, nativePicture, PictureDownloadError } from './picture_download';

afterEach(() => vi.unstubAllGlobals());

/**
 * The Response is built inside the mock, a new one for each call, because a response body can be
 * read only once.
 */
function answer(body: BodyInit | null, status: number, headers: Record<string, string>) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status, headers })),
  );
}

describe('fetchPicture', () => {
  it('gives the bytes and type of a picture', async () => {
    answer(new Uint8Array([1, 2, 3]), 200, { 'content-type': 'image/png' });
    const blob = await fetchPicture()('https://media.example/a.png');
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  // The limit is 10. The third case has a one-byte body, so its declared 11 alone must refuse it;
  // the fourth declares no size, so the 11 bytes are caught while counting what is read.
  it.each([
    ['an error status', null, 404, {}],
    ['a page instead of a picture', '<html>', 200, { 'content-type': 'text/html' }],
    ['a declared size over the limit', 'x', 200, { 'content-type': 'image/jpeg', 'content-length': '11' }],
    ['more bytes than the limit', new Uint8Array(11), 200, { 'content-type': 'image/jpeg' }],
  ])('refuses %s', async (_case, body, status, headers) => {
    answer(body, status, headers);
    await expect(fetchPicture(10)('https://media.example/a.jpg')).rejects.toBeInstanceOf(
      PictureDownloadError,
    );
  });
});

describe('nativePicture', () => {
  it('decodes the native side’s base64 answer', async () => {
    // The header name is capitalised on purpose: the type is found only if names are compared
    // without regard to case.
    const request = vi.fn(async () => ({
      status: 200,
      headers: { 'Content-Type': 'image/jpeg' },
      data: btoa('\x00\xffjpg'),
      url: '',
    }));
    const blob = await nativePicture({ request })('https://media.example/a.jpg');
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ responseType: 'blob', method: 'GET' }));
    expect(blob.type).toBe('image/jpeg');
    // One number per character code: 0 and 255 from the escapes, then j, p, g. Treating the
    // decoded string as UTF-8 text would turn 255 into two bytes.
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0, 255, 106, 112, 103]);
  });

  it.each([
    ['an error status', { status: 500, headers: {}, data: '', url: '' }],
    [
      'a page instead of a picture',
      { status: 200, headers: { 'content-type': 'text/html' }, data: 'PGh0bWw+', url: '' },
    ],
  ])('refuses %s', async (_case, response) => {
    await expect(
      nativePicture({ request: async () => response })('https://media.example/a.jpg'),
    ).rejects.toBeInstanceOf(PictureDownloadError);
  });
});
