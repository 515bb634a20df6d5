import { useCallback, useRef, useState } from 'react';

import { useBackend } from '../../backend/wire/useBackend';
import { getCredentials } from '../../backend/session/credentials';
import { formatDate } from '../../backend/readers/dates';
import { photoPayload, PHOTO_FILE_EXTENSION } from '../../backend/photo/photo';
import { type DocumentRow, type DocumentType } from '../../backend/readers/profileReaders';
import { useHeldPhoto } from '../../backend/photo/useHeldPhoto';
import { useChainOnOpen, useRequest } from '../../backend/wire/useRequest';
import { usePhotoFlow } from '../usePhotoFlow';
import { validateStringInput } from '../../backend/readers/validators';
import { DOCUMENT_UPLOAD_SCREEN } from '../../navigation/routes';
import { systemBrowser } from '../../platform/browser';
import { POLICY_URL } from '../web/webAddresses';
import { useDateField } from '../../ui/form/useDateField';
import { showSuccessToast } from '../../ui/successToast';

/** The type whose date is a date of birth rather than an expiry date. */
export const DATE_OF_BIRTH_TYPE = '4';

const NO_TYPE: DocumentType = { ids: '', documentType: '' };

// Should Android end the app under the picker, the next start comes back here.
const RETURN_HERE = { route: DOCUMENT_UPLOAD_SCREEN } as const;

export function useDcoumentUploadScreen(pendingPhotoUri?: string) {
  const backend = useBackend();
  const [documentTypes, setDocumentTypes] = useState<DocumentType[]>([]);
  const [chosenType, setChosenType] = useState<DocumentType>(NO_TYPE);
  // The first load counts from the first frame, so the overlay is up before its requests.
  const { loading, request, hold } = useRequest(true);
  const [fieldsComplete, setFieldsComplete] = useState(true);
  const [uploadFailed, setUploadFailed] = useState(false);
  const [documents, setDocuments] = useState<DocumentRow[]>([]);
  const date = useDateField();
  const dateValue = date.value;
  const resetDate = date.reset;
  const [documentNumber, setDocumentNumber] = useState('');
  const held = useHeldPhoto();
  const clearPhoto = held.clear;
  const photoFlow = usePhotoFlow({
    uploadImage: held.uploadImage,
    returnTo: RETURN_HERE,
    pendingUri: pendingPhotoUri,
  });

  // The types, then the documents on file. The first time the overlay stays up from the
  // first frame until both have come; after an upload it comes down between the two.
  const loadLists = useCallback(
    async (firstTime: boolean) => {
      const types = await (firstTime ? hold : request)(() =>
        backend.load('list_document_type_dropdown', {}),
      );
      if (types === undefined) return;
      setDocumentTypes(types);

      const { memberCode, apiKey } = await getCredentials();
      // None read (or the screen gone) keeps the list shown.
      const rows = await request(() =>
        backend.load('view_document', { member_code: memberCode, api_key: apiKey }),
      );
      if (rows) setDocuments(rows);
    },
    [backend, hold, request],
  );

  useChainOnOpen([() => loadLists(true)]);

  const handleValueChange = useCallback(
    (ids: string) => {
      // The first entry ("Select Document Type") keeps the earlier choice.
      const type = documentTypes.find((candidate) => candidate.ids === String(ids));
      if (type) setChosenType(type);
    },
    [documentTypes],
  );

  const imageData = held.imageData;

  const resetForm = useCallback(() => {
    setChosenType(NO_TYPE);
    // The photo sent goes with the form: a later pick whose encoding fails sends nothing.
    clearPhoto();
    resetDate();
    setDocumentNumber('');
    setFieldsComplete(true);
    setUploadFailed(false);
  }, [clearPhoto, resetDate]);

  // The overlay stops a second tap, but only once it is drawn; this stops one in between
  // (the credentials are read before the overlay shows).
  const inFlight = useRef(false);

  const uploadBill = useCallback(
    async (data: string) => {
      if (inFlight.current) return;
      inFlight.current = true;
      let stored;
      try {
        const { memberCode, apiKey } = await getCredentials();
        stored = await request(() =>
          backend.load('add_mem_document_upload', {
            member_code: memberCode,
            document_id: chosenType.ids,
            documnet_name: chosenType.documentType,
            expiry_date: formatDate(dateValue),
            image_string: photoPayload(data),
            file_extention: PHOTO_FILE_EXTENSION,
            document_number: documentNumber,
            api_key: apiKey,
          }),
        );
      } finally {
        inFlight.current = false;
      }
      if (stored === undefined) return;
      if (!stored) {
        setUploadFailed(true);
        return;
      }
      showSuccessToast('Details submitted successfully');
      resetForm();
      await loadLists(false);
    },
    [backend, chosenType, dateValue, documentNumber, loadLists, request, resetForm],
  );

  const handleConfirm = useCallback(() => {
    const complete =
      validateStringInput(chosenType.documentType) &&
      imageData !== null &&
      validateStringInput(imageData);
    if (!complete || imageData === null) {
      setFieldsComplete(false);
      return;
    }
    setFieldsComplete(true);
    setUploadFailed(false);
    void uploadBill(imageData);
  }, [chosenType, imageData, uploadBill]);

  return {
    loading: loading || held.encoding,
    documentTypes,
    chosenType,
    handleValueChange,
    previewUri: held.previewUri,
    handleCamera: photoFlow.handleCamera,
    sheet: photoFlow.sheet,
    openPrivacyPolicy: () => void systemBrowser.openUrl(POLICY_URL),
    dateLabel: chosenType.ids === DATE_OF_BIRTH_TYPE ? 'DATE OF BIRTH' : 'EXPIRY DATE',
    date,
    documentNumber,
    setDocumentNumber,
    fieldsComplete,
    uploadFailed,
    handleConfirm,
    documents,
  };
}
