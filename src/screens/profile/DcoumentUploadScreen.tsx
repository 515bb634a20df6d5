import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { DOCUMENT_UPLOAD_SCREEN, ProfileStackParamList } from '../../navigation/routes';
import { DisclosureSheet } from '../../ui/DisclosureSheet';
import { DropDown } from '../../ui/DropDown';
import { DateField } from '../../ui/form/DateField';
import { ConfirmFoot, PageFrame } from '../../ui/form/PageFrame';
import { FieldLabel, LabelledInput } from '../../ui/form/LabelledFields';
import { PhotoField } from '../../ui/form/PhotoField';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { tableStyles } from '../../ui/tableStyles';
import { colors } from '../../theme';
import { DOCUMENT_DISCLOSURE } from './disclosures';
import { DATE_OF_BIRTH_TYPE, useDcoumentUploadScreen } from './useDcoumentUploadScreen';

const COLUMNS = [
  { title: 'SL', width: '10%' },
  { title: 'DOCUMENT TYPE', width: '40%' },
  { title: 'DATE', width: '20%' },
  { title: 'DOCUMENT NUMBER', width: '30%' },
] as const;

/** Shown while "Confirm" finds the form incomplete. */
const INCOMPLETE = 'Please fill in all required fields and upload the document image.';

type Props = NativeStackScreenProps<ProfileStackParamList, typeof DOCUMENT_UPLOAD_SCREEN>;

/** Identity documents: type, photo, date and number, and the documents already on file. */
export function DcoumentUploadScreen({ route }: Props) {
  const screen = useDcoumentUploadScreen(route.params?.pendingPhotoUri);
  const required = <Text style={styles.required}>*</Text>;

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
            {COLUMNS.map((column) => (
              <Text key={column.title} style={[styles.title, { width: column.width }]}>
                {column.title}
              </Text>
            ))}
          </View>
          {/* A member keeps a handful of documents; the page's own scroll carries them. */}
          {screen.documents.map((item) => (
            <View key={item.id} style={styles.line}>
              <Text style={[styles.cell, { width: COLUMNS[0].width }]}>{item.id}</Text>
              <Text style={[styles.cell, { width: COLUMNS[1].width }]} numberOfLines={1}>
                {item.documentName}
              </Text>
              <Text style={[styles.cell, { width: COLUMNS[2].width }]} numberOfLines={1}>
                {item.expiryDate}
              </Text>
              <Text style={[styles.cell, { width: COLUMNS[3].width }]} numberOfLines={1}>
                {item.documentNumber}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </PageFrame>
  );
}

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
