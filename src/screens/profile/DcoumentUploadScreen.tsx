/*
 * Turns the state and handlers of useDcoumentUploadScreen into a page; the component keeps no
 * state of its own. The route's pending photo goes into the hook, and the hook's values come back
 * as props of the fields, the disclosure sheet and the overlay. What the member types or picks
 * returns to the hook through its handlers. The documents are used twice, first to work out the
 * column widths and then to draw the rows, so the order of COLUMNS, of the widths and of the cells
 * in a row has to agree.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { DOCUMENT_UPLOAD_SCREEN, ProfileStackParamList } from '../../navigation/routes';
import { DisclosureSheet } from '../../ui/DisclosureSheet';
import { DropDown } from '../../ui/DropDown';
import { DateField } from '../../ui/form/DateField';
import { ConfirmFoot, PAGE_PADDING, PageFrame } from '../../ui/form/PageFrame';
import { FieldLabel, LabelledInput } from '../../ui/form/LabelledFields';
import { PhotoField } from '../../ui/form/PhotoField';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useContentWidth } from '../../ui/ContentColumn';
import { tableColumnWidths } from '../../ui/figures';
import { tableStyles } from '../../ui/tableStyles';
import { colors } from '../../theme';
import { DOCUMENT_DISCLOSURE } from './disclosures';
import { DATE_OF_BIRTH_TYPE, useDcoumentUploadScreen } from './useDcoumentUploadScreen';

/**
 * Taken from what the hook returns, so a change to its row shape shows up as a type error in the
 * columns below. This is a type only; no hook is called here.
 */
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

/** Shown while "Confirm" finds the form incomplete. */
const INCOMPLETE = 'Please fill in all required fields and upload the document image.';

/**
 * The route's name selects which params the screen receives, and so the type of route.params
 * below.
 */
type Props = NativeStackScreenProps<ProfileStackParamList, typeof DOCUMENT_UPLOAD_SCREEN>;

/** Identity documents: type, photo, date and number, and the documents already on file. */
export function DcoumentUploadScreen({ route }: Props) {
  // Without params the optional chaining passes undefined, which means no photo is waiting.
  const screen = useDcoumentUploadScreen(route.params?.pendingPhotoUri);
  const required = <Text style={styles.required}>*</Text>;
  // The page is padded at both sides; the table's white stands within the padding.
  const tableWidth = useContentWidth() - PAGE_PADDING * 2;
  // One width comes back per column, in the order of COLUMNS. A column with a cell function passes
  // its share and the texts of its rows at the size they are drawn in; DOCUMENT TYPE has none and
  // passes 'names', which marks it as the one to give way. The shares add up to 1 (0.1 + 0.4 + 0.2
  // + 0.3). The header reads the widths by index and the rows by the fixed numbers 0 to 3, so
  // moving a column means moving its cell in the row too.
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

  // The order of the spreads matters. The sheet's props are spread first, so the title, lines and
  // link handler given here win; the date's are spread last and would win over label, required and
  // tone. The date is marked as required only for the date of birth type. A refusal of null tells
  // the foot that the form is complete. Rows are keyed by id, so ids have to differ within the
  // list, and an empty list draws no table, not even its header.
  return (
    <PageFrame
      look="grey"
      over={
        <>
          <DisclosureSheet
            {...screen.sheet}
            title="Document Upload Permission"
            lines={DOCUMENT_DISCLOSURE}
            onPrivacyPolicy={screen.openPrivacyPolicy}
          />
          <LoadingOverlay visible={screen.loading} />
        </>
      }
    >
      <FieldLabel text="SELECT DOCUMENT TYPE" required tone="onPage" />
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

      <PhotoField
        name="SELECT UPLOAD"
        uri={screen.previewUri}
        onPress={screen.handleCamera}
        imageName="Document photo"
        empty={<Text style={styles.uploadText}>SELECT UPLOAD {required}</Text>}
        look="box"
      />

      <DateField
        label={screen.dateLabel}
        required={screen.chosenType.ids === DATE_OF_BIRTH_TYPE}
        tone="onPage"
        {...screen.date}
      />

      <LabelledInput
        label="DOCUMENT NUMBER"
        tone="onPage"
        value={screen.documentNumber}
        onChangeText={screen.setDocumentNumber}
      />

      <ConfirmFoot
        refusal={screen.fieldsComplete ? null : INCOMPLETE}
        failed={screen.uploadFailed}
        onConfirm={screen.handleConfirm}
        look="grey"
      />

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
    </PageFrame>
  );
}

/**
 * These two constants stand below the component that uses them. That works because they are read
 * only while it renders, after the module has finished loading; reading them in a top-level
 * constant further up would throw.
 */
const CELL_SIZE = tableStyles.cell.fontSize;
/**
 * Measured with the same padding the cells are drawn with. A separate number here could drift from
 * the style and leave the widths too narrow for their texts.
 */
const CELL_PADDING = tableStyles.cell.paddingHorizontal;

/**
 * The box around the picker draws the border, so the picker's own border and bottom margin are set
 * to zero. The table's line, header, title and cell come from the shared table styles, which the
 * width calculation above relies on.
 */
const styles = StyleSheet.create({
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
  uploadText: { color: '#5f646c', fontSize: 15, fontWeight: 'bold' },
  table: { marginTop: 18, backgroundColor: colors.white },
  line: tableStyles.line,
  header: tableStyles.header,
  title: tableStyles.title,
  cell: tableStyles.cell,
});
