import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { DOCUMENT_UPLOAD_SCREEN, ProfileStackParamList } from '../../navigation/routes';
import { DatePicker } from '../../platform/datePicker';
import { DisclosureSheet } from '../../ui/DisclosureSheet';
import { DropDown } from '../../ui/DropDown';
import { FormAction, FormMessage, FormScroll } from '../../ui/FormScroll';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PillButton } from '../../ui/PillButton';
import { useContentWidth } from '../../ui/ContentColumn';
import { tableColumnWidths } from '../../ui/figures';
import { tableStyles } from '../../ui/tableStyles';
import { colors, grounds } from '../../theme';
import { DOCUMENT_DISCLOSURE } from './disclosures';
import { DATE_OF_BIRTH_TYPE, useDcoumentUploadScreen } from './useDcoumentUploadScreen';
import { TOAST_ROOM } from '../../ui/ToastHost';

type DocumentRow = ReturnType<typeof useDcoumentUploadScreen>['documents'][number];

/**
 * The documents' columns: the type's name gives way, ending in an ellipsis, so that the
 * serial, the date and the document number are never cut.
 */
const COLUMNS: readonly { title: string; share: number; cell?: (row: DocumentRow) => string }[] = [
  { title: 'SL', share: 0.1, cell: (row) => row.id },
  { title: 'DOCUMENT TYPE', share: 0.4 },
  { title: 'DATE', share: 0.2, cell: (row) => row.expiryDate },
  { title: 'DOCUMENT NUMBER', share: 0.3, cell: (row) => row.documentNumber },
];

type Props = NativeStackScreenProps<ProfileStackParamList, typeof DOCUMENT_UPLOAD_SCREEN>;

/** Identity documents: type, photo, date and number, and the documents already on file. */
export function DcoumentUploadScreen({ route }: Props) {
  const screen = useDcoumentUploadScreen(route.params?.pendingPhotoUri);
  const required = <Text style={styles.required}>*</Text>;
  // The page is padded at both sides; the table's white stands within the padding.
  const tableWidth = useContentWidth() - PAGE_PADDING * 2;
  const widths = tableColumnWidths(
    tableWidth,
    COLUMNS.map(({ share, cell }) =>
      cell
        ? {
            share,
            texts: screen.documents.map((row) => ({ text: cell(row), fontSize: CELL_SIZE })),
          }
        : 'names',
    ),
    CELL_PADDING,
  );

  return (
    <View style={styles.screen}>
      <FormScroll contentContainerStyle={styles.page}>
        <Text style={styles.label}>SELECT DOCUMENT TYPE {required}</Text>
        <View style={styles.pickerBox}>
          <DropDown
            label="SELECT DOCUMENT TYPE"
            items={[
              { label: 'Select Document Type', value: '' },
              ...screen.documentTypes.map((type) => ({
                label: type.documentType,
                value: type.ids,
              })),
            ]}
            selectedValue={screen.chosenType.ids}
            onValueChange={screen.handleValueChange}
            style={styles.picker}
          />
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="SELECT UPLOAD"
          onPress={screen.handleCamera}
          style={styles.uploadBox}
        >
          {screen.previewUri ? (
            <Image
              source={{ uri: screen.previewUri }}
              style={styles.preview}
              resizeMode="contain"
              accessibilityLabel="Document photo"
            />
          ) : (
            <Text style={styles.uploadText}>SELECT UPLOAD {required}</Text>
          )}
        </Pressable>

        <Text style={styles.label}>
          {screen.chosenType.ids === DATE_OF_BIRTH_TYPE ? (
            <>DATE OF BIRTH {required}</>
          ) : (
            'EXPIRY DATE'
          )}
        </Text>
        <Pressable
          accessibilityRole="button"
          // Named by its label, and by the date it shows once one is set.
          accessibilityLabel={`${screen.dateLabel} ${screen.dateText}`.trim()}
          aria-expanded={screen.datePickerOpen}
          onPress={screen.toggleDatePicker}
          style={styles.field}
        >
          <Text style={styles.fieldText}>{screen.dateText}</Text>
        </Pressable>
        <DatePicker
          value={screen.dateValue}
          visible={screen.datePickerOpen}
          onChange={screen.handleDatePicked}
          label={screen.dateLabel}
        />

        <Text style={styles.label}>DOCUMENT NUMBER</Text>
        <TextInput
          accessibilityLabel="DOCUMENT NUMBER"
          style={[styles.field, styles.fieldText]}
          value={screen.documentNumber}
          onChangeText={screen.setDocumentNumber}
        />

        {!screen.fieldsComplete ? (
          <FormMessage style={styles.error}>
            Please fill in all required fields and upload the document image.
          </FormMessage>
        ) : null}
        {screen.uploadFailed ? (
          <FormMessage style={styles.error}>Something went wrong, please try again</FormMessage>
        ) : null}

        <FormAction style={styles.confirm}>
          <PillButton label="Confirm" onPress={screen.handleConfirm} />
        </FormAction>

        {screen.documents.length > 0 ? (
          <View style={styles.table}>
            <View style={[styles.line, styles.header]}>
              {COLUMNS.map((column, i) => (
                <Text key={column.title} style={[styles.title, { width: widths[i] }]}>
                  {column.title}
                </Text>
              ))}
            </View>
            {/* A member keeps a handful of documents; the page's own scroll carries them. */}
            {screen.documents.map((item) => (
              <View key={item.id} style={styles.line}>
                <Text style={[styles.cell, { width: widths[0] }]}>{item.id}</Text>
                <Text style={[styles.cell, { width: widths[1] }]} numberOfLines={1}>
                  {item.documentName}
                </Text>
                <Text style={[styles.cell, { width: widths[2] }]} numberOfLines={1}>
                  {item.expiryDate}
                </Text>
                <Text style={[styles.cell, { width: widths[3] }]} numberOfLines={1}>
                  {item.documentNumber}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
      </FormScroll>
      <DisclosureSheet
        {...screen.sheet}
        title="Document Upload Permission"
        lines={DOCUMENT_DISCLOSURE}
        onPrivacyPolicy={screen.openPrivacyPolicy}
      />
      <LoadingOverlay visible={screen.loading} />
    </View>
  );
}

const PAGE_PADDING = 16;
const CELL_SIZE = tableStyles.cell.fontSize;
const CELL_PADDING = tableStyles.cell.paddingHorizontal;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: grounds.documentsGround },
  page: { padding: PAGE_PADDING, paddingBottom: TOAST_ROOM },
  label: { fontSize: 13, fontWeight: 'bold', color: colors.text, marginTop: 14, marginBottom: 6 },
  required: { color: colors.brandRed },
  pickerBox: {
    backgroundColor: colors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#9aa0a8',
  },
  picker: {
    minHeight: 44,
    color: colors.text,
    backgroundColor: colors.white,
    borderWidth: 0,
    marginBottom: 0,
  },
  uploadBox: {
    width: '75%',
    alignSelf: 'center',
    minHeight: 140,
    marginTop: 18,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadText: { color: '#5f646c', fontSize: 15, fontWeight: 'bold' },
  preview: { width: '100%', height: 180 },
  field: {
    minHeight: 44,
    backgroundColor: colors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#9aa0a8',
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  fieldText: { fontSize: 15, color: colors.text },
  error: {
    color: colors.errorOnLight,
    fontSize: 14,
    fontWeight: 'bold',
    marginVertical: 6,
    textAlign: 'center',
  },
  confirm: { marginTop: 18 },
  table: { marginTop: 18, backgroundColor: colors.white },
  line: tableStyles.line,
  header: tableStyles.header,
  title: tableStyles.title,
  cell: tableStyles.cell,
});
