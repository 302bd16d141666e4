// @vitest-environment jsdom
import { DeviceFilePicker, WebFilePicker } from './file_picker';

const options = { extensions: ['pdf', 'txt'], mimeTypes: ['application/pdf', 'text/plain'] };

describe('DeviceFilePicker', () => {
  const pickFiles = vi.fn();
  const readFile = vi.fn();
  const picker = () => new DeviceFilePicker({ pickFiles, readFile });
  afterEach(() => {
    pickFiles.mockReset();
    readFile.mockReset();
  });

  it('picks one file without its data, then reads it from its path only up to just past the limit', async () => {
    pickFiles.mockResolvedValue({
      files: [{ name: 'a.txt', path: 'content://docs/a.txt', mimeType: 'text/plain', size: 3 }],
    });
    readFile.mockResolvedValue({ data: btoa('hi!') });
    const file = await picker().pickFile(options);
    expect(pickFiles).toHaveBeenCalledWith({ types: options.mimeTypes, limit: 1, readData: false });
    expect(readFile).not.toHaveBeenCalled();
    expect(file).toMatchObject({ path: 'content://docs/a.txt', name: 'a.txt', size: 3 });
    const bytes = await file!.read(100);
    expect(readFile).toHaveBeenCalledWith({ path: 'content://docs/a.txt', offset: 0, length: 101 });
    expect([...(bytes as Uint8Array)]).toEqual([104, 105, 33]);
  });

  it('reports a missing or unreadable size as 0, for the read to tell', async () => {
    pickFiles.mockResolvedValue({
      files: [{ name: 'a.pdf', path: 'file:///a.pdf', mimeType: '', size: NaN }],
    });
    expect((await picker().pickFile(options))?.size).toBe(0);
  });

  it.each([
    ['the plugin reports a cancel', () => pickFiles.mockRejectedValue(new Error('pickFiles canceled.'))],
    ['no file comes back', () => pickFiles.mockResolvedValue({ files: [] })],
  ])('gives nothing when %s', async (_label, arrange) => {
    arrange();
    await expect(picker().pickFile(options)).resolves.toBeUndefined();
  });

  it('passes other failures on', async () => {
    pickFiles.mockRejectedValue(new Error('Permission denied'));
    await expect(picker().pickFile(options)).rejects.toThrow('Permission denied');
  });
});

describe('WebFilePicker', () => {
  // The picker adds its input to the page before `pickFile` returns, so the tests can look it up
  // without awaiting anything.
  function pendingInput(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file input');
    return input;
  }

  it('offers the extensions, returns the chosen file and removes the input', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = new WebFilePicker().pickFile(options);
    const input = pendingInput();
    expect(input.accept).toBe('.pdf,.txt');
    const file = new File(['x'], 'cv.pdf', { type: 'application/pdf' });
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const chosen = await picked;
    expect(chosen).toMatchObject({ name: 'cv.pdf', path: 'cv.pdf', size: 1 });
    await expect(chosen?.read(10)).resolves.toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
    click.mockRestore();
  });

  it('gives nothing when the reader cancels', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = new WebFilePicker().pickFile(options);
    pendingInput().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeUndefined();
    // The input must be removed after a cancel too, or each abandoned pick would leave one in the
    // page.
    expect(document.querySelector('input[type=file]')).toBeNull();
    click.mockRestore();
  });
});
