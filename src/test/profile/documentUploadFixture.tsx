/**
 * The document upload as its screen tests open it: from the profile's "DOCUMENTS UPLOAD" row,
 * with the document types and the documents on file answered, and a photo picked as a member
 * would.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ok, type FakeTransport } from '../fakeTransport';
import { fakeImagePicker } from '../platformFakes';
import { openProfile, profileBackend } from '../profileTestKit';
import { button, settle } from '../kit';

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

/** The document tests' day: the date field shows it until another is picked. */
export const DOCUMENTS_DAY = new Date(2026, 0, 20, 10, 0);

/** Each test of the file on jest's clock, on the documents' day. */
export function onTheDocumentsDay() {
  beforeEach(() => jest.useFakeTimers({ now: DOCUMENTS_DAY }));
  afterEach(() => jest.useRealTimers());
}

export function documentBackend() {
  return profileBackend()
    .reply('list_document_type_dropdown', TYPES)
    .reply('view_document', ON_FILE)
    .reply('add_mem_document_upload', ok([{ status: 'Success' }]));
}

export async function openDocuments(backend: FakeTransport = documentBackend()) {
  const app = await openProfile(backend);
  await app.user.press(button('DOCUMENTS UPLOAD'));
  await settle();
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  return app;
}

export const chooseType = (ids: string) =>
  act(async () => {
    fireEvent(screen.getByLabelText('SELECT DOCUMENT TYPE'), 'valueChange', ids);
  });

export async function pickPhoto(
  app: Awaited<ReturnType<typeof openDocuments>>,
  uri = 'file:///id.jpg',
) {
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

export const REFUSED = 'Please fill in all required fields and upload the document image.';
