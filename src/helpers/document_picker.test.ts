import { pickDocument, UnsupportedDocumentError } from './document_picker';
import { setFilePickerLayer, TestFilePicker, type TestPickedFile } from '@/platform/file_picker';

describe('pickDocument', () => {
  afterEach(() => setFilePickerLayer(undefined));

  const file = (name: string): TestPickedFile => ({
    path: `/storage/${name}`,
    name,
    mimeType: 'application/octet-stream',
    size: 3,
    data: new Uint8Array([1, 2, 3]),
  });

  it('asks for one file of the six document kinds and returns it', async () => {
    const picker = new TestFilePicker([file('cv.PDF')]);
    setFilePickerLayer(picker);
    await expect(pickDocument()).resolves.toMatchObject({ path: '/storage/cv.PDF', name: 'cv.PDF' });
    expect(picker.calls[0]?.extensions).toEqual(['pdf', 'jpg', 'jpeg', 'txt', 'doc', 'docx']);
  });

  it('gives nothing when the reader cancels', async () => {
    setFilePickerLayer(new TestFilePicker([undefined]));
    await expect(pickDocument()).resolves.toBeUndefined();
  });

  it.each(['photo.png', 'script.docx.exe', 'noextension'])('refuses %s with a clear error', async (name) => {
    setFilePickerLayer(new TestFilePicker([file(name)]));
    await expect(pickDocument()).rejects.toBeInstanceOf(UnsupportedDocumentError);
  });

  it('passes a picker failure on', async () => {
    setFilePickerLayer(new TestFilePicker([new Error('permission denied')]));
    await expect(pickDocument()).rejects.toThrow('permission denied');
  });
});
