// The document upload: what it sends, and what each reply leaves of the form (what it loads
// and the form's checks: ./DcoumentUploadScreen.test.tsx).
import { act, screen, waitFor } from '@testing-library/react-native';

import { formatDate } from '../../backend/readers/dates';
import { failed, ok } from '../../test/fakeTransport';
import { fakeDatePicker, fakeImageEncoder } from '../../test/platformFakes';
import { API_KEY, MEMBER_CODE } from '../../test/profileTestKit';
import { button, settle } from '../../test/kit';
import {
  chooseType,
  documentBackend,
  onTheDocumentsDay,
  openDocuments,
  pickPhoto,
  REFUSED,
} from '../../test/profile/documentUploadFixture';

// Called at the top level, so what it sets up covers every test below. They rely on a set day: a
// date nobody picked is expected to read 20-01-2026.
onTheDocumentsDay();

describe('the form', () => {
  // Comparing the full list of pairs fixes the order and the exact spelling of the keys, and lets
  // no extra field in. The action comes first and is not one of the eight. A document number left
  // blank is still sent, and choosing type '4' fills two fields, its id and its name.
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

  // The button's name starts with the label and goes on with the date, hence the pattern anchored
  // at the start. Dates are written day first, and the month given to Date counts from zero: new
  // Date(2026, 2, 5) is 5 March, shown and sent as 05-03-2026.
  it('a picked date and a number are sent; a dismissed picker keeps the date it opened on', async () => {
    const backend = documentBackend();
    const app = await openDocuments(backend);
    await app.user.press(button(/^EXPIRY DATE/));
    expect(fakeDatePicker.shown?.label).toBe('EXPIRY DATE');
    // Marked open, so that the web picker takes a press on it for the closing tap it is.
    expect(button(/^EXPIRY DATE/)).toBeExpanded();
    // Dismissing happens outside a user event, so it needs act for the screen to redraw before the
    // next checks.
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
    // A second pick replaces the first, and the image_string checked at the end must carry
    // second.jpg.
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
    // Replaced only now, after the opening load used the fixture's reply, so the new row can reach
    // the screen only through the reload.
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
    // Two requests each: one when the screen opened and one after the success.
    expect(backend.formsOf('list_document_type_dropdown')).toHaveLength(2);
    expect(backend.formsOf('view_document')).toHaveLength(2);
    expect(screen.getByText(/^SELECT UPLOAD/)).toBeOnTheScreen();
    expect(screen.getByLabelText('DOCUMENT NUMBER').props.value).toBe('');
    expect(screen.getByLabelText('SELECT DOCUMENT TYPE').props.selectedIndex).toBe(0);
    // The number field was just seen to be empty, so this text is the new row of the reloaded list
    // and not what the member typed.
    expect(screen.getByText('P-77')).toBeOnTheScreen();

    // The photo went with the form: Confirm now refuses.
    await app.user.press(button('Confirm'));
    expect(screen.getByText(REFUSED)).toBeOnTheScreen();
  });

  // Guards against the sent photo staying behind the cleared form. If it did, the failed pick
  // would go unnoticed and "Confirm" would send sent.jpg again under the new document.
  it('after a success no photo is held: a new pick that cannot be encoded sends nothing', async () => {
    const backend = documentBackend();
    const app = await openDocuments(backend);
    await chooseType('1');
    await pickPhoto(app, 'file:///sent.jpg');
    await app.user.press(button('Confirm'));
    await settle();
    // The second load of the list marks the end of the success handling. Picking earlier could let
    // the form's clearing wipe the new choices.
    await waitFor(() => expect(backend.formsOf('view_document')).toHaveLength(2));

    fakeImageEncoder.fail = true;
    // The type is chosen again because the success cleared it. Now only the photo is lacking, so
    // the refusal below can be put down to that.
    await chooseType('1');
    await pickPhoto(app, 'file:///unreadable.heic');
    // A photo that could not be encoded is not shown either.
    expect(screen.queryByLabelText('Document photo')).toBeNull();
    await app.user.press(button('Confirm'));
    await settle();
    expect(screen.getByText(REFUSED)).toBeOnTheScreen();
    expect(backend.formsOf('add_mem_document_upload')).toHaveLength(1);
  });

  // The reply never comes, so the first upload is still under way at the second press and at the
  // checks.
  it('two presses before the reply send one upload', async () => {
    const backend = documentBackend().reply('add_mem_document_upload', 'hang');
    const app = await openDocuments(backend);
    await chooseType('1');
    await pickPhoto(app);
    // Looked up once, before the overlay is up, so that the second press goes to the same button
    // without a new search beneath it.
    const confirm = button('Confirm');
    await app.user.press(confirm);
    await app.user.press(confirm);
    await settle();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(backend.formsOf('add_mem_document_upload')).toHaveLength(1);
  });

  // A reply that arrives with nothing in it is treated like a request that failed: the form stays,
  // the photo included, and the member gets the same words.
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
      // Still only the opening load: the lists are read again after a success, not after a
      // failure.
      expect(backend.formsOf('view_document')).toHaveLength(1);

      // The photo is still held, and type '1' with it was sent, so the change of type alone brings
      // the refusal. It must not take the place of the earlier message.
      await chooseType('6');
      await app.user.press(button('Confirm'));
      expect(screen.getByText(REFUSED)).toBeOnTheScreen();
      expect(screen.getByText('Something went wrong, please try again')).toBeOnTheScreen();
    },
  );
});
