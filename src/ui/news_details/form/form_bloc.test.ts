import { captureLogs } from '../../../../test/fakes/logs';
import { ApiPaths } from '@/api/api';
import { ApiProvider } from '@/api/api_provider';
import type { ReqType } from '@/api/base_api_provider';
import { FetchDataException, BadRequestException } from '@/api/exceptions';
import { FormBody } from '@/api/form_body';
import { record } from '../../../../test/fakes/bloc_fixtures';
import { FormInput, FormModel } from '@/models/form_model';
import { GetForm, SubmitForm, SubmitFormBloc, SubmitFormState } from './form_bloc';
import { saveForm, toggleCheckbox, validateForm, type FieldValue } from './form_fields';

/** Answers by API path, one answer per call in turn (the last repeats); an Error is thrown. */
class FakeApi extends ApiProvider {
  /**
   * Form bodies in the order they were sent, including those whose answer is a failure, since a
   * body is stored before the answer is chosen.
   */
  readonly bodies: FormBody[] = [];
  constructor(readonly answers: Record<string, unknown[]>) {
    super(new ApiPaths('http://fake'));
  }
  override async loadData(_type: ReqType, url: string, body?: unknown): Promise<unknown> {
    // Leaves the path below the API root, such as "forms/6", which is the key used in the answers.
    const path = url.replace('http://fake/api/', '');
    if (body instanceof FormBody) this.bodies.push(body);
    // The queue is the test's own array and is shortened in place. A path with no queue behaves
    // like an unreachable server, so a wrong path shows up as a failed request.
    const queue = this.answers[path];
    const answer =
      queue === undefined ? new FetchDataException() : queue.length > 1 ? queue.shift() : queue[0];
    if (answer instanceof Error) throw answer;
    // A copy, so that code changing a received answer can't alter the one given out next time.
    return structuredClone(answer);
  }
}

/**
 * Flattens a body into name and value pairs; a file is shown by its name alone, so its bytes don't
 * have to be compared.
 */
const parts = (body: FormBody | undefined) =>
  body?.entries.map((e) => ('value' in e ? [e.name, e.value] : [e.name, `file:${e.file.name}`]));

/**
 * The brackets tell translated text from fixed text: "<required>" went through the translator,
 * "required" did not.
 */
const trans = (key: string) => `<${key}>`;
const field = (type: string, name: string, required = false) => new FormInput({ type, name, required });
/**
 * The last part of this path, "cv.pdf", is the name the upload is expected to carry.
 */
const file = { path: '/storage/docs/cv.pdf', data: new Uint8Array([1, 2]) };

const logs = captureLogs();

describe('field rules', () => {
  // Ticked in descending order on purpose, so sorted ids would give [3, 7] and fail the expected
  // [7, 3].
  const ticked73 = toggleCheckbox(toggleCheckbox(undefined, 7, true), 3, true);
  // Leaves an empty list of ticks, which is not the same value as undefined for a list never
  // touched.
  const untickedAll = toggleCheckbox(toggleCheckbox(undefined, 7, true), 7, false);

  // Each row gives the message from validation and the entry from saving, as name, value and type.
  // The two are independent: "abc" in an Email field is refused but would still be saved. An
  // untouched checkbox list saves nothing, while one ticked and then unticked saves an empty list,
  // though a required field refuses both.
  it.each<{ case: string; input: FormInput; value: FieldValue; message: string | undefined; entry: unknown }>(
    [
      {
        case: 'required TextBox empty',
        input: field('TextBox', 't', true),
        value: '',
        message: 'required',
        entry: undefined,
      },
      {
        case: 'optional TextBox empty',
        input: field('TextBox', 't'),
        value: '',
        message: undefined,
        entry: undefined,
      },
      {
        case: 'TextBox filled',
        input: field('TextBox', 't', true),
        value: 'hi',
        message: undefined,
        entry: ['t', 'hi', undefined],
      },
      {
        case: 'required TextArea untouched',
        input: field('TextArea', 'a', true),
        value: undefined,
        message: 'required',
        entry: undefined,
      },
      {
        case: 'Email well formed',
        input: field('Email', 'e', true),
        value: 'a@b.co',
        message: undefined,
        entry: ['e', 'a@b.co', undefined],
      },
      {
        case: 'Email abc',
        input: field('Email', 'e'),
        value: 'abc',
        message: 'invalid email',
        entry: ['e', 'abc', undefined],
      },
      {
        case: 'Email empty optional',
        input: field('Email', 'e'),
        value: '',
        message: undefined,
        entry: undefined,
      },
      {
        case: 'Email empty required',
        input: field('Email', 'e', true),
        value: '',
        message: 'required',
        entry: undefined,
      },
      {
        case: 'DropDownList nothing chosen',
        input: field('DropDownList', 'd', true),
        value: undefined,
        message: '<required>',
        entry: undefined,
      },
      {
        case: 'DropDownList chosen',
        input: field('DropDownList', 'd', true),
        value: 4,
        message: undefined,
        entry: ['d', 4, undefined],
      },
      {
        case: 'RadioButtonList nothing chosen',
        input: field('RadioButtonList', 'r', true),
        value: undefined,
        message: 'required',
        entry: undefined,
      },
      {
        case: 'RadioButtonList chosen',
        input: field('RadioButtonList', 'r'),
        value: 2,
        message: undefined,
        entry: ['r', 2, 'RadioButtonList'],
      },
      {
        case: 'CheckboxList untouched',
        input: field('CheckboxList', 'c', true),
        value: undefined,
        message: 'required',
        entry: undefined,
      },
      {
        case: 'CheckboxList ticked 7 then 3',
        input: field('CheckboxList', 'c', true),
        value: ticked73,
        message: undefined,
        entry: ['c', [7, 3], 'CheckboxList'],
      },
      {
        case: 'CheckboxList ticked then unticked, required',
        input: field('CheckboxList', 'c', true),
        value: untickedAll,
        message: 'required',
        entry: ['c', [], 'CheckboxList'],
      },
      {
        case: 'CheckboxList untouched, optional',
        input: field('CheckboxList', 'c'),
        value: undefined,
        message: undefined,
        entry: undefined,
      },
      {
        case: 'FileUpload none picked',
        input: field('FileUpload', 'f', true),
        value: undefined,
        message: 'required',
        entry: undefined,
      },
      {
        case: 'FileUpload picked',
        input: field('FileUpload', 'f', true),
        value: file,
        message: undefined,
        entry: ['f', file, undefined],
      },
      {
        case: 'unknown type, even required',
        input: field('Slider', 's', true),
        value: 'x',
        message: undefined,
        entry: undefined,
      },
      {
        case: 'type compared case-sensitively',
        input: field('textbox', 't', true),
        value: '',
        message: undefined,
        entry: undefined,
      },
    ],
  )('$case', ({ input, value, message, entry }) => {
    expect(validateForm([input], [value], trans)).toEqual([message]);
    // A field left out of the saved list makes this undefined, which is what the rows with no
    // entry expect.
    const [saved] = saveForm([input], [value]);
    expect(saved && [saved.name, saved.value, saved.type]).toEqual(entry);
  });

  it('checks every field at once and saves them in field order', () => {
    const inputs = [
      field('TextBox', 'a', true),
      field('Email', 'b'),
      field('RadioButtonList', 'c', true),
      field('TextBox', 'd'),
    ];
    // Values match inputs by index, so the untouched radio list needs its undefined to keep the
    // last value in place.
    const values: FieldValue[] = ['', 'abc', undefined, 'x'];
    // An undefined result marks a valid field; the list keeps one place per input, so a message
    // can be traced to its field.
    expect(validateForm(inputs, values, trans)).toEqual(['required', 'invalid email', 'required', undefined]);
    expect(saveForm(inputs, ['1', 'q@r.st', 9, 'x']).map((e) => e.name)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('re-ticking a box moves it to the end of the ticking order', () => {
    // Box 7 is ticked again without being unticked first; it must appear once, after 3, and not
    // twice.
    const v = toggleCheckbox(toggleCheckbox(toggleCheckbox(undefined, 7, true), 3, true), 7, true);
    expect(v.ticked).toEqual([3, 7]);
  });
});

describe('SubmitFormBloc', () => {
  // The note is optional so that the retry below can empty it, and the topic ids are not in
  // ascending order so that ticking order can be seen in the request.
  const formJson = {
    id: 6,
    name: 'Tip',
    formProperties: [
      { Type: 'TextBox', Name: 'name', Required: true },
      { Type: 'TextBox', Name: 'note' },
      { Type: 'CheckboxList', Name: 'topics', Options: [{ id: 7 }, { id: 3 }] },
      { Type: 'FileUpload', Name: 'doc' },
    ],
  };

  // Reduces a state to values that are easy to compare: the form becomes its id and the error
  // becomes whether there is one.
  const flags = (s: SubmitFormState) => ({
    loading: s.loading,
    done: s.done,
    form: s.form?.id,
    error: s.error !== undefined,
  });

  // A failed load emits no state at all, so the log is the only trace of it. A malformed form ends
  // the same way as an unreachable server, because parsing happens inside the same try block.
  it.each([
    {
      case: 'loaded',
      answer: formJson,
      expected: [{ loading: false, done: false, form: 6, error: false }],
      logged: false,
    },
    { case: 'server unreachable', answer: new FetchDataException(), expected: [], logged: true },
    { case: 'malformed form', answer: { id: 6, formProperties: 'x' }, expected: [], logged: true },
  ])('GetForm: $case', async ({ answer, expected, logged }) => {
    const bloc = new SubmitFormBloc(new FakeApi({ 'forms/6': [answer] }));
    // Recording has to start before the event is added, or the loaded state would be missed.
    const states = record(bloc);
    await bloc.add(new GetForm(6));
    expect(states.map(flags)).toEqual(expected);
    expect(logs.length > 0).toBe(logged);
  });

  // Follows one bloc through two submissions, to show what a failure leaves behind and that the
  // second request is built from the new values alone.
  it('a failed submission, then a retry with an optional field emptied', async () => {
    const api = new FakeApi({
      'forms/6': [formJson],
      'forms/save-form/6': [new BadRequestException(), 'OK'],
    });
    const bloc = new SubmitFormBloc(api);
    await bloc.add(new GetForm(6));
    // Recording starts after the load, so the list holds just the states of the two submissions.
    const states = record(bloc);
    // Both assertions rely on the load above having succeeded; the inputs are the parsed ones, not
    // the raw JSON.
    const inputs = bloc.state.form!.formProperties!;
    const topics = toggleCheckbox(toggleCheckbox(undefined, 7, true), 3, true);

    await bloc.add(new SubmitForm(saveForm(inputs, ['Ana', 'first try', topics, file]), 6));
    expect(logs.some((l) => l.startsWith('error  EX :'))).toBe(true);
    // The emptied note gives no entry, so the second body must lack that part rather than carry an
    // empty one.
    await bloc.add(new SubmitForm(saveForm(inputs, ['Ana', '', topics, file]), 6));

    expect(states.map(flags)).toEqual([
      { loading: true, done: false, form: 6, error: false },
      { loading: false, done: false, form: 6, error: true },
      // The old failure is carried over until another replaces it.
      { loading: true, done: false, form: 6, error: true },
      { loading: false, done: true, form: 6, error: true },
    ]);
    // The original exception has to reach the state unwrapped, so that a view can tell failures
    // apart.
    expect(states[1]!.error).toBeInstanceOf(BadRequestException);
    // A checkbox list becomes one part per ticked id, all under the same name and in ticking
    // order: [7, 3] gives "topics" 7, then "topics" 3.
    expect(api.bodies.map(parts)).toEqual([
      [
        ['name', 'Ana'],
        ['note', 'first try'],
        ['topics', '7'],
        ['topics', '3'],
        ['doc', 'file:cv.pdf'],
      ],
      [
        ['name', 'Ana'],
        ['topics', '7'],
        ['topics', '3'],
        ['doc', 'file:cv.pdf'],
      ],
    ]);
  });
});

describe('SubmitFormState.copyWith', () => {
  const form = new FormModel({ id: 1 });
  const failure = new Error('x');
  const other = new Error('y');
  // Covers what a copy keeps. Since an undefined error means "keep the old one", a copy can
  // replace an error but not clear it.
  it.each([
    {
      case: 'done is not carried over',
      from: new SubmitFormState(false, true, form),
      args: { loading: true },
      expected: [true, false, form, undefined],
    },
    {
      case: 'done given',
      from: new SubmitFormState(),
      args: { loading: false, done: true },
      expected: [false, true, undefined, undefined],
    },
    {
      case: 'error carried over',
      from: new SubmitFormState(false, false, form, failure),
      args: { loading: true },
      expected: [true, false, form, failure],
    },
    {
      case: 'error replaced',
      from: new SubmitFormState(false, false, form, failure),
      args: { loading: false, error: other },
      expected: [false, false, form, other],
    },
  ])('$case', ({ from, args, expected }) => {
    const s = from.copyWith(args);
    expect([s.loading, s.done, s.form, s.error]).toEqual(expected);
    // A copy is a new object even when little changes, so a state already emitted is never
    // altered.
    expect(s).not.toBe(from);
  });
});
