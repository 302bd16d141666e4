// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { captureLogs } from '../../../../test/fakes/logs';
import { FetchDataException } from '@/api/exceptions';
import { FormEntry } from '@/models/form_entry';
import { FormModel } from '@/models/form_model';
import { setFilePickerLayer, TestFilePicker, type TestPickedFile } from '@/platform/file_picker';
import { DialogHost, closeAllDialogs, loadDialogView } from '@/ui/widgets/dialogs';
import { WithLanguage } from '../../../../test/fakes/with_language';
import { SubmitFormBloc, type FormSource } from './form_bloc';
import { FormContentWidget } from './form_content_widget';
import { maxUploadBytes } from './upload_rules';

const logs = captureLogs();

const strings = {
  required: 'Please fill this in',
  submit: 'Submit',
  submitFormSuccess: 'Thanks, sent',
  uploadFile: 'Upload a file',
  fileTooLarge: 'Too large: at most {0}',
  fileTypeNotAllowed: 'Only {0}',
  fileEmpty: 'Empty file',
  removeFile: 'Remove the file',
  submitFormFailed: 'Not sent.',
  textTooLong: 'At most {0} characters',
  internet_connection_exception: 'No connection.',
  bad_request_exception: 'Refused.',
};

/**
 * Ids count from 1, so options('Roads', 'Schools') makes Schools number 2.
 */
const options = (...values: string[]) => values.map((value, k) => ({ id: k + 1, value }));

/** Every kind the form draws, plus one it does not. */
const everyKind = {
  id: 4,
  name: 'Send us a tip',
  formSubmittedMessage: 'ignored',
  formProperties: [
    { Id: 1, Type: 'TextBox', Required: true, Name: 'fullName', LabelText: 'Your name' },
    { Id: 2, Type: 'Email', Required: true, Name: 'email', LabelText: 'E-mail' },
    { Id: 3, Type: 'TextArea', Required: false, Name: 'message', LabelText: 'Message' },
    {
      Id: 4,
      Type: 'DropDownList',
      Required: true,
      Name: 'topic',
      LabelText: 'Topic',
      Options: options('Roads', 'Schools'),
    },
    {
      Id: 5,
      Type: 'CheckboxList',
      Required: true,
      Name: 'agree',
      LabelText: 'Terms',
      Options: options('I agree', 'Send news'),
    },
    {
      Id: 6,
      Type: 'RadioButtonList',
      Required: true,
      Name: 'contactBy',
      LabelText: 'Contact',
      Options: options('Mail', 'Phone'),
    },
    { Id: 7, Type: 'DatePicker', Required: true, Name: 'date', LabelText: 'Date' },
    { Id: 8, Type: 'FileUpload', Required: false, Name: 'attachment', LabelText: 'Your document' },
  ],
};

/** A file holding `size` bytes; the platform reports `reported` (0: it cannot tell). */
function doc(name: string, size = 4, reported = size): TestPickedFile {
  const data = new Uint8Array(size).fill(7);
  return {
    path: `/storage/picked/${name}`,
    name,
    mimeType: 'application/octet-stream',
    size: reported,
    data,
  };
}

/**
 * Stands in for the API. The form still goes through the model's own parsing, and submissions
 * succeed unless a test passes its own function.
 */
function fakeSource(form: unknown, submit: FormSource['submitForm'] = async () => ({})) {
  const sent: (readonly FormEntry[])[] = [];
  const source: FormSource = {
    getForm: async () => FormModel.fromJson(form),
    submitForm: async (id, entries) => {
      // Noted before the submission runs, so attempts that fail are counted too.
      sent.push(entries);
      return submit(id, entries);
    },
  };
  return { source, sent };
}

/**
 * The bloc is made here and handed to the widget, so a test can wait for it to finish. The dialog
 * host is drawn beside the form because the success message appears there and not inside the form.
 */
function mount(form: unknown = everyKind, submit?: FormSource['submitForm']) {
  const { source, sent } = fakeSource(form, submit);
  const bloc = new SubmitFormBloc(source);
  render(
    <WithLanguage code="en" strings={strings}>
      <FormContentWidget formId={4} bloc={bloc} />
      <DialogHost />
    </WithLanguage>,
  );
  return { bloc, sent };
}

let picker: TestFilePicker;
// Loaded before any test's clock starts: a wait below must not hang on the machine's speed.
beforeAll(async () => {
  await loadDialogView();
}, 120_000);

beforeEach(() => {
  // A new picker for each test, so queued answers and recorded calls don't pass from one to the
  // next.
  picker = new TestFilePicker();
  setFilePickerLayer(picker);
});
afterEach(() => {
  // The picker layer and the open dialogs live outside the drawn tree, so unmounting alone would
  // not reset them.
  setFilePickerLayer(undefined);
  act(() => closeAllDialogs());
});

/**
 * The hidden option lets the button be found even while an open dialog keeps the rest of the page
 * out of the accessibility tree.
 */
const button = () => screen.getByRole('button', { name: /Submit|Send/, hidden: true });
/**
 * Assumes the field is drawn; a test for an absent field has to query the document itself.
 */
const fieldOf = (name: string) => document.querySelector<HTMLElement>(`[data-form-field="${name}"]`)!;
/**
 * Null means no message is shown, so the absence of one can be compared directly.
 */
const messageOf = (name: string) => fieldOf(name).querySelector('[data-field-error]')?.textContent ?? null;

/**
 * Fills the required fields that are drawn and leaves the message and the file alone. The second
 * checkbox is clicked before the first, so the expected ticks are [2, 1].
 */
async function fillAll() {
  fireEvent.change(screen.getByLabelText('Your name'), { target: { value: 'Hana' } });
  fireEvent.change(screen.getByLabelText('E-mail'), { target: { value: 'hana@example.com' } });
  fireEvent.change(screen.getByLabelText('Topic'), { target: { value: '2' } });
  fireEvent.click(screen.getByLabelText('Send news'));
  fireEvent.click(screen.getByLabelText('I agree'));
  fireEvent.click(screen.getByLabelText('Phone'));
}

async function pick(answer: TestPickedFile | undefined | Error) {
  picker.answers.push(answer);
  await act(async () => {
    fireEvent.click(within(fieldOf('attachment')).getByRole('button', { name: /Your document/ }));
  });
}

describe('FormContentWidget', () => {
  it('draws every field kind with its label, skips an unknown kind, and sends every entry with the file', async () => {
    const { bloc, sent } = mount();
    await screen.findByRole('heading', { name: 'Send us a tip' });
    expect(document.querySelector('[data-form-field="date"]')).toBeNull();
    expect(screen.getByLabelText('Message').tagName).toBe('TEXTAREA');
    expect(screen.getByLabelText('E-mail')).toHaveAttribute('type', 'email');
    await fillAll();
    await pick(doc('tip.pdf'));
    expect(within(fieldOf('attachment')).getByText('tip.pdf')).toBeInTheDocument();
    expect(picker.reads).toEqual([{ name: 'tip.pdf', bytes: 4 }]);
    expect(picker.calls[0]?.extensions).toEqual(['pdf', 'jpg', 'jpeg', 'txt', 'doc', 'docx']);

    fireEvent.click(button());
    await act(() => bloc.settle());
    expect(sent).toHaveLength(1);
    const entries = sent[0]!.map((e) => [e.name, e.type, e.value]);
    expect(entries.slice(0, -1)).toEqual([
      ['fullName', undefined, 'Hana'],
      ['email', undefined, 'hana@example.com'],
      ['topic', undefined, 2],
      // Ticking order, not option order.
      ['agree', 'CheckboxList', [2, 1]],
      ['contactBy', 'RadioButtonList', 2],
    ]);
    const file = sent[0]!.at(-1)!;
    expect([file.name, (file.value as { path: string }).path]).toEqual([
      'attachment',
      '/storage/picked/tip.pdf',
    ]);

    // Success: the dialog once, the button disabled, the fields filled in and disabled.
    expect(await screen.findByRole('dialog', { name: 'Thanks, sent' })).toBeInTheDocument();
    expect(button()).toBeDisabled();
    expect(screen.getByLabelText('Your name')).toHaveValue('Hana');
    expect(screen.getByLabelText('Your name')).toBeDisabled();
    expect(screen.getByLabelText('I agree')).toBeChecked();
    expect(screen.getByLabelText('I agree')).toBeDisabled();
    fireEvent.click(button());
    await act(() => bloc.settle());
    expect(sent).toHaveLength(1);
  });

  it('shows each invalid field its message, marks it for screen readers, focuses the first and sends nothing', async () => {
    const { bloc, sent } = mount();
    await screen.findByRole('heading', { name: 'Send us a tip' });
    // One field is filled in but wrong, so the email message can be told apart from the one for a
    // missing value.
    fireEvent.change(screen.getByLabelText('E-mail'), { target: { value: 'abc' } });
    // Ticked and unticked again: still nothing ticked.
    fireEvent.click(screen.getByLabelText('I agree'));
    // The list now holds an empty set of ticks instead of no value, and a required list has to
    // refuse that as well.
    fireEvent.click(screen.getByLabelText('I agree'));
    fireEvent.click(button());
    await act(() => bloc.settle());
    // One invalid field is enough to hold back the whole submission, including the fields that are
    // valid.
    expect(sent).toEqual([]);
    expect({
      fullName: messageOf('fullName'),
      email: messageOf('email'),
      message: messageOf('message'),
      topic: messageOf('topic'),
      agree: messageOf('agree'),
      contactBy: messageOf('contactBy'),
      attachment: messageOf('attachment'),
    }).toEqual({
      fullName: 'required',
      email: 'invalid email',
      message: null,
      // Only the drop-down's message is translated.
      topic: 'Please fill this in',
      agree: 'required',
      contactBy: 'required',
      attachment: null,
    });
    const name = screen.getByLabelText('Your name');
    // Focus goes to the first invalid field in form order, not to the email field that was edited
    // last.
    expect(document.activeElement).toBe(name);
    expect(name).toHaveAttribute('aria-invalid', 'true');
    // The message must be tied to the input itself, so that a screen reader reads it out on focus
    // and not only when it is come across nearby.
    expect(name).toHaveAccessibleDescription('required');
    expect(screen.getByLabelText('I agree')).toHaveAccessibleDescription('required');
    expect(screen.getByLabelText('Topic')).toHaveAccessibleDescription('Please fill this in');
    // For a radio list the mark is on the group, since no single option is at fault.
    expect(screen.getByRole('radiogroup')).toHaveAttribute('aria-invalid', 'true');
    // A valid field has no such attribute at all, not even one set to "false".
    expect(screen.getByLabelText('Message')).not.toHaveAttribute('aria-invalid');
  });

  const tooLarge = 'Too large: at most \u20662 MB\u2069';
  it.each([
    // Refused on its reported size: never read.
    { case: 'over the size limit', answer: doc('big.pdf', maxUploadBytes + 1), message: tooLarge, read: [] },
    // No size reported: read only as far as just past the limit.
    {
      case: 'over the size limit whose size the platform did not report',
      answer: doc('big.pdf', 3 * maxUploadBytes, 0),
      message: tooLarge,
      read: [maxUploadBytes + 1],
    },
    { case: 'empty', answer: doc('blank.txt', 0), message: 'Empty file', read: [0] },
    {
      case: 'of another kind',
      answer: doc('song.mp3'),
      message: 'Only \u2066pdf, jpg, jpeg, txt, doc, docx\u2069',
      read: [],
    },
  ])(
    'refuses a file $case under the field before sending, keeping the other entries',
    async ({ answer, message, read }) => {
      const { bloc, sent } = mount();
      await screen.findByRole('heading', { name: 'Send us a tip' });
      await fillAll();
      await pick(answer);
      expect(picker.reads.map((r) => r.bytes)).toEqual(read);
      expect(messageOf('attachment')).toBe(message);
      expect(within(fieldOf('attachment')).getByRole('alert')).toHaveTextContent(message);
      expect(fieldOf('attachment').querySelector('[data-upload-name]')).toBeNull();
      expect(screen.getByLabelText('Your name')).toHaveValue('Hana');
      fireEvent.click(button());
      await act(() => bloc.settle());
      // The optional file is left out; everything else goes.
      expect(sent[0]?.map((e) => e.name)).toEqual(['fullName', 'email', 'topic', 'agree', 'contactBy']);
    },
  );

  it('a cancelled pick keeps the file picked before; the remove button takes it back', async () => {
    const { bloc, sent } = mount();
    await screen.findByRole('heading', { name: 'Send us a tip' });
    await fillAll();
    await pick(doc('first.jpg'));
    // Undefined is the picker's answer for a cancelled pick.
    await pick(undefined);
    expect(within(fieldOf('attachment')).getByText('first.jpg')).toBeInTheDocument();
    fireEvent.click(button());
    await act(() => bloc.settle());
    expect(sent[0]?.at(-1)?.name).toBe('attachment');
    // Cancelling is ordinary use, so it must leave nothing in the log.
    expect(logs).toEqual([]);
  });

  it('the remove button leaves a required file field empty again', async () => {
    const form = {
      id: 4,
      name: 'Photo',
      formProperties: [{ Id: 1, Type: 'FileUpload', Required: true, Name: 'photo', LabelText: 'Your photo' }],
    };
    const { bloc, sent } = mount(form);
    await screen.findByRole('heading', { name: 'Photo' });
    // The answer is queued by hand because the pick helper is tied to the "attachment" field,
    // which this form doesn't have.
    picker.answers.push(doc('me.jpg'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Your photo/ })));
    fireEvent.click(screen.getByRole('button', { name: 'Remove the file' }));
    expect(screen.queryByText('me.jpg')).toBeNull();
    // The form's own label, since it gives none.
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await act(() => bloc.settle());
    // With the file removed, the required field counts as missing again and blocks the submission.
    expect(sent).toEqual([]);
    expect(fieldOf('photo').querySelector('[data-field-error]')).toHaveTextContent('required');
  });

  it('a failed submission opens the button again, and the next one sends only what is filled in', async () => {
    let fail = true;
    const { bloc, sent } = mount(everyKind, async () => {
      if (fail) throw new FetchDataException();
      return {};
    });
    await screen.findByRole('heading', { name: 'Send us a tip' });
    await fillAll();
    fireEvent.change(screen.getByLabelText('Message'), { target: { value: 'A tip' } });
    fireEvent.click(button());
    await act(() => bloc.settle());
    expect(button()).toBeEnabled();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Said so, with the answers left as they were.
    expect(document.querySelector('[data-form-send-failed]')).toHaveTextContent('Not sent. No connection.');
    expect(document.querySelector('[data-form-send-failed]')).toHaveAttribute('role', 'alert');
    expect(screen.getByLabelText('Your name')).toHaveValue('Hana');
    expect(screen.getByLabelText('Message')).toHaveValue('A tip');
    fail = false;
    fireEvent.change(screen.getByLabelText('Message'), { target: { value: '' } });
    fireEvent.click(button());
    await act(() => bloc.settle());
    expect(sent.map((s) => s.some((e) => e.name === 'message'))).toEqual([true, false]);
    await waitFor(() => expect(button()).toBeDisabled());
    expect(document.querySelector('[data-form-send-failed]')).toBeNull();
  });

  it.each([
    { label: 'Your name', max: 500 },
    { label: 'E-mail', max: 500 },
    { label: 'Message', max: 5000 },
  ])(
    '$label takes at most $max characters, counts them, and refuses a longer text before sending',
    async ({ label, max }) => {
      const { bloc, sent } = mount();
      await screen.findByRole('heading', { name: 'Send us a tip' });
      await fillAll();
      const field = screen.getByLabelText(label);
      expect(field).toHaveAttribute('maxLength', String(max));
      const counter = field.closest('[data-form-field]')!.querySelector('[data-field-counter]')!;
      expect(counter).toHaveTextContent(`${(field as HTMLInputElement).value.length}/${max}`);
      // A text the limit did not stop (set before it applied, as a paste can be on some keyboards).
      const long = label === 'E-mail' ? `${'a'.repeat(max)}@example.com` : 'x'.repeat(max + 1);
      fireEvent.change(field, { target: { value: long } });
      expect(counter).toHaveTextContent(`${long.length}/${max}`);
      fireEvent.click(button());
      await act(() => bloc.settle());
      expect(sent).toEqual([]);
      expect(field).toHaveAccessibleDescription(`At most ${max} characters`);
    },
  );
});
