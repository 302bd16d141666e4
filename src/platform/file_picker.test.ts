// @vitest-environment jsdom
import { DeviceFilePicker, WebFilePicker } from './file_picker';

/**
 * `vi.mock` is moved to the top of the module, so the function its factory uses is created in
 * `vi.hoisted`, which moves up with it.
 */
const pickFiles = vi.hoisted(() => vi.fn());
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles } }));

const options = { extensions: ['pdf', 'txt'], mimeTypes: ['application/pdf', 'text/plain'] };

describe('DeviceFilePicker', () => {
  // Clears both the recorded calls and the prepared answer, so each test has to set its own.
  afterEach(() => pickFiles.mockReset());

  it('asks for one file with its data and returns its path and bytes', async () => {
    pickFiles.mockResolvedValue({
      files: [{ name: 'a.txt', path: '/data/a.txt', mimeType: 'text/plain', size: 3, data: btoa('hi!') }],
    });
    const file = await new DeviceFilePicker().pickFile(options);
    expect(pickFiles).toHaveBeenCalledWith({ types: options.mimeTypes, limit: 1, readData: true });
    expect(file?.path).toBe('/data/a.txt');
    // The plugin hands over base64 text; decoded, "hi!" is the bytes 104, 105 and 33.
    expect([...(file?.data as Uint8Array)]).toEqual([104, 105, 33]);
  });

  // A cancel is recognised by the word "cancel" in the error's message, which "pickFiles
  // canceled." contains.
  it.each([
    ['the plugin reports a cancel', () => pickFiles.mockRejectedValue(new Error('pickFiles canceled.'))],
    ['no file comes back', () => pickFiles.mockResolvedValue({ files: [] })],
  ])('gives nothing when %s', async (_label, arrange) => {
    arrange();
    await expect(new DeviceFilePicker().pickFile(options)).resolves.toBeUndefined();
  });

  it('passes other failures on', async () => {
    pickFiles.mockRejectedValue(new Error('Permission denied'));
    await expect(new DeviceFilePicker().pickFile(options)).rejects.toThrow('Permission denied');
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
    // Stubbed so that the picker's own click does nothing and the test alone decides which event
    // follows.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = new WebFilePicker().pickFile(options);
    const input = pendingInput();
    expect(input.accept).toBe('.pdf,.txt');
    const file = new File(['x'], 'cv.pdf', { type: 'application/pdf' });
    // Defined directly on this element, where it hides the inherited `files` property that the
    // picker reads on change.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toMatchObject({ name: 'cv.pdf', path: 'cv.pdf', data: file, size: 1 });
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
