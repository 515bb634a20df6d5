import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ServiceHost } from '../../backend/config';
import { formatDate } from '../../backend/dates';
import { failed, ok, type FakeTransport } from '../../test/fakeTransport';
import {
  fakeBrowser,
  fakeDatePicker,
  fakeImageEncoder,
  fakeImagePicker,
} from '../../test/platformFakes';
import {
  API_KEY,
  MEMBER_CODE,
  button,
  openProfile,
  profileBackend,
  settle,
} from '../../test/profileTestKit';

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 0, 20, 10, 0) }));
afterEach(() => jest.useRealTimers());

const TYPES = ok({
  data: [
    { ids: '1', document_type: 'Passport', status: 'Active' },
    { ids: '4', document_type: 'National ID', status: 'Active' },
    { ids: '5', document_type: 'Old licence', status: 'Inactive' },
    { ids: '6', document_type: 'X', status: 'Active' },
  ],
});
const ON_FILE = ok([
  { ids: '31', documnet_name: 'Passport', expiry_date: '01-01-2030', document_number: 'P123' },
]);

function documentBackend() {
  return profileBackend()
    .reply('list_document_type_dropdown', TYPES)
    .reply('view_document', ON_FILE)
    .reply('add_mem_document_upload', ok([{ status: 'Success' }]));
}

async function openDocuments(backend: FakeTransport = documentBackend()) {
  const app = await openProfile(backend);
  await app.user.press(button('DOCUMENTS UPLOAD'));
  await settle();
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  return app;
}

const chooseType = (ids: string) =>
  act(async () => {
    fireEvent(screen.getByLabelText('SELECT DOCUMENT TYPE'), 'valueChange', ids);
  });

async function pickPhoto(app: Awaited<ReturnType<typeof openDocuments>>, uri = 'file:///id.jpg') {
  fakeImagePicker.picks = [{ canceled: false, uris: [uri] }];
  await app.user.press(button('SELECT UPLOAD'));
  if (screen.queryByText('Document Upload Permission')) {
    await app.user.press(button('I Agree'));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
  }
  await app.user.press(button('Camera'));
  await settle();
}

const REFUSED = 'Please fill in all required fields and upload the document image.';

describe('loading', () => {
  it('loads the types, then the documents on file, and offers only active types', async () => {
    const backend = documentBackend();
    await openDocuments(backend);
    expect(backend.sent.slice(-2)).toEqual([
      {
        action: 'list_document_type_dropdown',
        fields: [['action', 'list_document_type_dropdown']],
        transport: 'param',
      },
      {
        action: 'view_document',
        fields: [
          ['action', 'view_document'],
          ['member_code', MEMBER_CODE],
          ['api_key', API_KEY],
        ],
        transport: 'param',
      },
    ]);
    const items = screen
      .getByLabelText('SELECT DOCUMENT TYPE')
      .props.items.map((item: { label: string }) => item.label);
    expect(items).toEqual(['Select Document Type', 'Passport', 'National ID', 'X']);
    for (const text of ['SL', 'DOCUMENT TYPE', 'DATE', 'DOCUMENT NUMBER', 'P123', '01-01-2030'])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it.each([
    { name: 'a record [0] without "ids"', reply: ok([{ status: 'No data' }]) },
    { name: 'a failed request', reply: failed() },
  ])('$name shows no table', async ({ reply }) => {
    await openDocuments(documentBackend().reply('view_document', reply));
    expect(screen.queryByText('P123')).toBeNull();
    expect(screen.queryByText('SL')).toBeNull();
  });
});

describe('the form', () => {
  it('type "4" asks for a date of birth; the first entry keeps the earlier choice', async () => {
    await openDocuments();
    expect(screen.getByText('EXPIRY DATE')).toBeOnTheScreen();
    await chooseType('4');
    expect(screen.getByText(/^DATE OF BIRTH/)).toBeOnTheScreen();
    await chooseType('');
    expect(screen.getByText(/^DATE OF BIRTH/)).toBeOnTheScreen();
    await chooseType('1');
    expect(screen.getByText('EXPIRY DATE')).toBeOnTheScreen();
  });

  it.each([
    { name: 'without a photo', type: '1', photo: false },
    { name: 'without a type', type: null, photo: true },
    { name: 'with a one-character type name', type: '6', photo: true },
  ])('Confirm $name refuses and sends nothing', async ({ type, photo }) => {
    const backend = documentBackend();
    const app = await openDocuments(backend);
    if (type) await chooseType(type);
    if (photo) await pickPhoto(app);
    await app.user.press(button('Confirm'));
    expect(screen.getByText(REFUSED)).toBeOnTheScreen();
    expect(backend.formsOf('add_mem_document_upload')).toHaveLength(0);
  });

  it('sends the eight fields in order, today as the date when none was picked', async () => {
    const backend = documentBackend();
    const app = await openDocuments(backend);
    await chooseType('4');
    await pickPhoto(app);
    expect(screen.getByLabelText('Document photo').props.source).toEqual({ uri: 'file:///id.jpg' });
    await app.user.press(button('Confirm'));
    await settle();
    expect(backend.formsOf('add_mem_document_upload')).toEqual([
      {
        action: 'add_mem_document_upload',
        fields: [
          ['action', 'add_mem_document_upload'],
          ['member_code', MEMBER_CODE],
          ['document_id', '4'],
          ['documnet_name', 'National ID'],
          ['expiry_date', formatDate(new Date())],
          ['image_string', 'data:image/jpg;base64,b64:file:///id.jpg'],
          ['file_extention', 'jpg'],
          ['document_number', ''],
          ['api_key', API_KEY],
        ],
        transport: 'file',
      },
    ]);
  });

  it('a picked date and a number are sent; a dismissed picker keeps the date it opened on', async () => {
    const backend = documentBackend();
    const app = await openDocuments(backend);
    await app.user.press(button(/^EXPIRY DATE/));
    expect(fakeDatePicker.shown?.label).toBe('EXPIRY DATE');
    // Marked open, so that the web picker takes a press on it for the closing tap it is.
    expect(button(/^EXPIRY DATE/)).toBeExpanded();
    await act(async () => fakeDatePicker.dismiss());
    expect(button(/^EXPIRY DATE/)).toBeCollapsed();
    expect(button(/^EXPIRY DATE/)).toHaveTextContent('20-01-2026');
    expect(fakeDatePicker.shown).toBeNull();
    await app.user.press(button(/^EXPIRY DATE/));
    await act(async () => fakeDatePicker.pick(new Date(2026, 2, 5)));
    expect(button(/^EXPIRY DATE/)).toHaveTextContent('05-03-2026');
    await app.user.type(screen.getByLabelText('DOCUMENT NUMBER'), 'P-77');
    await chooseType('1');
    await pickPhoto(app, 'file:///first.jpg');
    await pickPhoto(app, 'file:///second.jpg');
    await app.user.press(button('Confirm'));
    await settle();
    const fields = backend.formsOf('add_mem_document_upload')[0].fields;
    expect(fields).toContainEqual(['expiry_date', '05-03-2026']);
    expect(fields).toContainEqual(['document_number', 'P-77']);
    expect(fields).toContainEqual(['image_string', 'data:image/jpg;base64,b64:file:///second.jpg']);
  });

  it('a success toasts, clears the form and loads both lists again', async () => {
    const backend = documentBackend();
    const app = await openDocuments(backend);
    await chooseType('1');
    await app.user.type(screen.getByLabelText('DOCUMENT NUMBER'), 'P-77');
    await pickPhoto(app);
    backend.reply(
      'view_document',
      ok([
        {
          ids: '31',
          documnet_name: 'Passport',
          expiry_date: '01-01-2030',
          document_number: 'P123',
        },
        {
          ids: '32',
          documnet_name: 'Passport',
          expiry_date: '20-01-2026',
          document_number: 'P-77',
        },
      ]),
    );
    await app.user.press(button('Confirm'));
    await settle();
    await waitFor(() =>
      expect(screen.getByText('Details submitted successfully')).toBeOnTheScreen(),
    );
    expect(backend.formsOf('list_document_type_dropdown')).toHaveLength(2);
    expect(backend.formsOf('view_document')).toHaveLength(2);
    expect(screen.getByText(/^SELECT UPLOAD/)).toBeOnTheScreen();
    expect(screen.getByLabelText('DOCUMENT NUMBER').props.value).toBe('');
    expect(screen.getByLabelText('SELECT DOCUMENT TYPE').props.selectedIndex).toBe(0);
    expect(screen.getByText('P-77')).toBeOnTheScreen();

    // The photo went with the form: Confirm now refuses.
    await app.user.press(button('Confirm'));
    expect(screen.getByText(REFUSED)).toBeOnTheScreen();
  });

  it('after a success no photo is held: a new pick that cannot be encoded sends nothing', async () => {
    const backend = documentBackend();
    const app = await openDocuments(backend);
    await chooseType('1');
    await pickPhoto(app, 'file:///sent.jpg');
    await app.user.press(button('Confirm'));
    await settle();
    await waitFor(() => expect(backend.formsOf('view_document')).toHaveLength(2));

    fakeImageEncoder.fail = true;
    await chooseType('1');
    await pickPhoto(app, 'file:///unreadable.heic');
    // A photo that could not be encoded is not shown either.
    expect(screen.queryByLabelText('Document photo')).toBeNull();
    await app.user.press(button('Confirm'));
    await settle();
    expect(screen.getByText(REFUSED)).toBeOnTheScreen();
    expect(backend.formsOf('add_mem_document_upload')).toHaveLength(1);
  });

  it('two presses before the reply send one upload', async () => {
    const backend = documentBackend().reply('add_mem_document_upload', 'hang');
    const app = await openDocuments(backend);
    await chooseType('1');
    await pickPhoto(app);
    const confirm = button('Confirm');
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await settle();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(backend.formsOf('add_mem_document_upload')).toHaveLength(1);
  });

  it.each([
    { name: 'a failed request', reply: failed() },
    { name: 'an empty payload', reply: ok('') },
  ])(
    '$name keeps the form and says so; a refusal afterwards shows both texts',
    async ({ reply }) => {
      const backend = documentBackend().reply('add_mem_document_upload', reply);
      const app = await openDocuments(backend);
      await chooseType('1');
      await pickPhoto(app);
      await app.user.press(button('Confirm'));
      await settle();
      expect(screen.getByText('Something went wrong, please try again')).toBeOnTheScreen();
      expect(screen.getByLabelText('Document photo')).toBeOnTheScreen();
      expect(backend.formsOf('view_document')).toHaveLength(1);

      await chooseType('6');
      await app.user.press(button('Confirm'));
      expect(screen.getByText(REFUSED)).toBeOnTheScreen();
      expect(screen.getByText('Something went wrong, please try again')).toBeOnTheScreen();
    },
  );
});

describe('the disclosure', () => {
  it('shows before the first pick, with its privacy link; "Cancel" asks again next time', async () => {
    const app = await openDocuments();
    await app.user.press(button('SELECT UPLOAD'));
    expect(screen.getByText('Document Upload Permission')).toBeOnTheScreen();
    await app.user.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(fakeBrowser.opened).toEqual([`${ServiceHost}/policy.php`]);
    await app.user.press(button('Cancel'));
    await app.user.press(button('SELECT UPLOAD'));
    expect(screen.getByText('Document Upload Permission')).toBeOnTheScreen();
  });
});
