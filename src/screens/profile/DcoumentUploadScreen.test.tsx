// The document upload: what it loads, the form's checks and the photo's disclosure (what it
// sends and what each reply leaves: ./DcoumentUploadScreen.send.test.tsx).
import { screen } from '@testing-library/react-native';

import { ServiceHost } from '../../backend/wire/config';
import { failed, ok } from '../../test/fakeTransport';
import { fakeBrowser } from '../../test/platformFakes';
import { API_KEY, MEMBER_CODE } from '../../test/profileTestKit';
import { button } from '../../test/kit';
import {
  chooseType,
  documentBackend,
  onTheDocumentsDay,
  openDocuments,
  pickPhoto,
  REFUSED,
} from '../../test/profile/documentUploadFixture';

// The fixture is called at the top level of the module, outside any describe, so it covers the
// three groups below alike.
onTheDocumentsDay();

describe('loading', () => {
  it('loads the types, then the documents on file, and offers only active types', async () => {
    const backend = documentBackend();
    await openDocuments(backend);
    // Only the last two requests are compared, so what the app sent on its way to this page
    // doesn't matter. The array fixes their order, types first, and shows that the type list is
    // asked for without a member code or key.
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
    // The first label is the screen's own placeholder, put ahead of the types. The comparison is
    // exact, so an inactive type slipping through would add a label and fail here.
    expect(items).toEqual(['Select Document Type', 'Passport', 'National ID', 'X']);
    for (const text of ['SL', 'DOCUMENT TYPE', 'DATE', 'DOCUMENT NUMBER', 'P123', '01-01-2030'])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it.each([
    { name: 'a record [0] without "ids"', reply: ok([{ status: 'No data' }]) },
    { name: 'a failed request', reply: failed() },
  ])('$name shows no table', async ({ reply }) => {
    await openDocuments(documentBackend().reply('view_document', reply));
    // A row's value and a column title are both looked for, because the header is drawn only
    // together with rows.
    expect(screen.queryByText('P123')).toBeNull();
    expect(screen.queryByText('SL')).toBeNull();
  });
});

describe('the form', () => {
  // The date field's label follows the chosen type.
  it('type "4" asks for a date of birth; the first entry keeps the earlier choice', async () => {
    await openDocuments();
    expect(screen.getByText('EXPIRY DATE')).toBeOnTheScreen();
    await chooseType('4');
    // The pattern fixes only the start, as this type makes the date required and a mark may follow
    // the label.
    expect(screen.getByText(/^DATE OF BIRTH/)).toBeOnTheScreen();
    // The empty value belongs to the placeholder entry. Choosing it must not reset the type, so
    // the label stays as type "4" left it.
    await chooseType('');
    expect(screen.getByText(/^DATE OF BIRTH/)).toBeOnTheScreen();
    await chooseType('1');
    expect(screen.getByText('EXPIRY DATE')).toBeOnTheScreen();
  });

  // Each case breaks one condition and meets the other: a type with no photo, a photo with no
  // type, and both present but with a type whose name is too short.
  it.each([
    { name: 'without a photo', type: '1', photo: false },
    { name: 'without a type', type: null, photo: true },
    { name: 'with a one-character type name', type: '6', photo: true },
  ])('Confirm $name refuses and sends nothing', async ({ type, photo }) => {
    const backend = documentBackend();
    const app = await openDocuments(backend);
    // A null type skips the dropdown, which then still stands at its placeholder.
    if (type) await chooseType(type);
    if (photo) await pickPhoto(app);
    await app.user.press(button('Confirm'));
    expect(screen.getByText(REFUSED)).toBeOnTheScreen();
    // The message alone would not show that the upload was held back; the count of forms does.
    expect(backend.formsOf('add_mem_document_upload')).toHaveLength(0);
  });
});

describe('the disclosure', () => {
  it('shows before the first pick, with its privacy link; "Cancel" asks again next time', async () => {
    const app = await openDocuments();
    await app.user.press(button('SELECT UPLOAD'));
    expect(screen.getByText('Document Upload Permission')).toBeOnTheScreen();
    await app.user.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(fakeBrowser.opened).toEqual([`${ServiceHost}/policy.php`]);
    await app.user.press(button('Cancel'));
    // Cancelling is not agreement, so the second press has to bring the sheet up again instead of
    // the photo choice.
    await app.user.press(button('SELECT UPLOAD'));
    expect(screen.getByText('Document Upload Permission')).toBeOnTheScreen();
  });
});
