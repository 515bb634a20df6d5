/*
 * Draws the form on which a member claims an offer: its picture, name and value, a link to the
 * terms, a bill photo and two amounts. The state and the actions come from one hook, so nothing is
 * stored here; typed text goes up through the setters and comes back as the value of the inputs.
 * The upload row and the photo field both start the same camera flow, whose disclosure sheet lies
 * over the page beside the loading overlay. Confirm goes to the hook, which answers with a
 * refusal, a failure mark or by leaving the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { imageUrl } from '../../backend/wire/config';
import type { HomeStackParamList, OFFERS_BILL_UPLOAD_SCREEN } from '../../navigation/routes';
import { DisclosureSheet, type DisclosureLine } from '../../ui/DisclosureSheet';
import { ConfirmFoot, PageFrame } from '../../ui/form/PageFrame';
import type { TextValue } from '../../ui/form/LabelledFields';
import { PhotoField } from '../../ui/form/PhotoField';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { colors } from '../../theme';
import { useOffersBillUploadScreen } from './useOffersBillUploadScreen';

/** Shown while "Confirm" finds the form incomplete. */
const MISSING = 'Please enter bill photo, bill amount and discount received';

/**
 * The screen constant is imported as a type, so it can stand behind typeof here but cannot be used
 * as a value at run time.
 */
type Props = NativeStackScreenProps<HomeStackParamList, typeof OFFERS_BILL_UPLOAD_SCREEN>;

// Dark enough on white for the contrast that small text needs.
const PLACEHOLDER = '#6b7280';
const SHEET_TITLE = 'Bill Upload Access Request';

/**
 * An inner array is one line of the sheet, its plain and bold pieces in reading order. The pieces
 * carry their own spaces, as ' or ' does between the two bold names, so trimming one would run
 * words together. An empty array is a line without text that parts two paragraphs.
 */
const SHEET_LINES: readonly DisclosureLine[] = [
  [
    'To validate your participation in the selected offer, ',
    { bold: 'Ostrel App' },
    ' requests access to your device’s ',
    { bold: 'camera' },
    ' or ',
    { bold: 'image library' },
    '.',
  ],
  [],
  [
    'This access allows you to upload a photo of your bill, which is required to verify your eligibility for the offer.',
  ],
  [],
  ['If you choose to upload a bill:'],
  ['- The image will be ', { bold: 'securely stored' }, ' on our servers.'],
  ['- It will be used solely for ', { bold: 'validating your offer claim' }, '.'],
  ['- ', { bold: 'We do not share' }, ' this image with any third parties without your consent.'],
  [],
  [
    'This is an ',
    { bold: 'optional feature' },
    ' and you may control this permission anytime from your device settings.',
  ],
];

export function OffersBillUploadScreen({ navigation, route }: Props) {
  // The params go over whole and may be undefined; the hook deals with that, and so the
  // sub-category and offer below may be undefined too.
  const screen = useOffersBillUploadScreen(navigation, route.params);
  const sub = screen.subCategory;
  const offer = screen.offer;

  // A missing sub-category picture takes no room, while a missing offer picture leaves an empty
  // box of the same 54 by 54, so the offer's name starts at the same place either way. Title and
  // lines come after the spread sheet props and would win over props of the same name. The refusal
  // text depends on inputsAccepted, which starts as true, so an untouched form shows no complaint
  // before the first Confirm.
  return (
    <PageFrame
      look="white"
      over={
        <>
          <DisclosureSheet {...screen.photoFlow.sheet} title={SHEET_TITLE} lines={SHEET_LINES} />
          <LoadingOverlay visible={screen.loading} />
        </>
      }
    >
      {sub?.sub_image ? (
        <Image
          source={{ uri: imageUrl(sub.sub_image) }}
          style={styles.subImage}
          resizeMode="contain"
          accessibilityLabel={sub.sub_cat_name ?? ''}
          accessibilityIgnoresInvertColors
        />
      ) : null}

      <View style={styles.offerRow}>
        {offer?.offer_image ? (
          <Image
            source={{ uri: imageUrl(offer.offer_image) }}
            style={styles.offerImage}
            resizeMode="contain"
            accessible={false}
            aria-hidden
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={styles.offerImage} />
        )}
        <Text style={styles.offerName}>{offer?.offer_name ?? ''}</Text>
        <Text style={styles.offerValue}>{offer?.offer_value ?? ''}</Text>
      </View>

      <Pressable
        accessibilityRole="link"
        accessibilityLabel="* Terms and conditions"
        onPress={screen.openTerms}
        style={styles.terms}
      >
        <Text style={styles.termsText}>* Terms and conditions</Text>
      </Pressable>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Upload Your Bill"
        onPress={screen.photoFlow.handleCamera}
        style={styles.uploadRow}
      >
        <Image
          source={require('../../../assets/camera.png')}
          style={styles.cameraIcon}
          accessible={false}
          aria-hidden
        />
        <Text style={styles.uploadText}>Upload Your Bill</Text>
      </Pressable>

      <PhotoField
        name="Bill photo"
        uri={screen.previewUri}
        onPress={screen.photoFlow.handleCamera}
        testID="bill-preview-image"
        look="frame"
      />

      <AmountField
        label="BILL AMOUNT"
        value={screen.billAmount}
        onChangeText={screen.setBillAmount}
      />

      <AmountField
        label="DISCOUNT RECEIVED"
        value={screen.discount}
        onChangeText={screen.setDiscount}
      />

      <ConfirmFoot
        refusal={screen.inputsAccepted ? null : MISSING}
        failed={screen.uploadFailed}
        onConfirm={screen.handleConfirm}
        look="white"
      />
    </PageFrame>
  );
}

/** An amount in dinars, under its label. */
function AmountField({ label, value, onChangeText }: TextValue) {
  // The label doubles as the accessible name, so what is read aloud matches what is shown. The
  // numeric keyboard is only a convenience: pasted text can still hold other characters, and the
  // value stays a string that is checked on Confirm.
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.amountRow}>
        <TextInput
          accessibilityLabel={label}
          placeholder="Enter amount"
          placeholderTextColor={PLACEHOLDER}
          keyboardType="numeric"
          value={value}
          onChangeText={onChangeText}
          style={styles.input}
        />
        <Text style={styles.currency}>BHD</Text>
      </View>
    </>
  );
}

/**
 * In the offer row the name has flex 1 and takes the width left between picture and value, which
 * pushes the value to the right edge and lets a long name wrap. The minimum heights of 44 and 48
 * keep the text links and the upload row large enough to tap.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  subImage: { width: 120, height: 90, alignSelf: 'center', marginBottom: 8 },
  offerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: '#e1e5ec',
  },
  offerImage: { width: 54, height: 54, borderRadius: 8, marginRight: 12 },
  offerName: { flex: 1, fontSize: 15, color: colors.text },
  offerValue: { fontSize: 22, fontWeight: 'bold', color: colors.brandBlue, marginLeft: 10 },
  terms: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', marginBottom: 6 },
  termsText: { fontSize: 15, fontWeight: 'bold', color: colors.brandBlue },
  uploadRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginBottom: 4,
  },
  cameraIcon: { width: 32, height: 32, marginRight: 10 },
  uploadText: { fontSize: 16, fontWeight: 'bold', color: colors.brandBlue },
  label: {
    fontSize: 13,
    fontWeight: 'bold',
    letterSpacing: 1,
    color: colors.brandBlue,
    marginBottom: 6,
  },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  input: {
    flex: 1,
    minHeight: 44,
    borderBottomWidth: 1,
    borderColor: colors.brandBlue,
    fontSize: 16,
    color: colors.text,
    paddingVertical: 8,
  },
  currency: { marginLeft: 10, fontSize: 15, fontWeight: 'bold', color: colors.text },
});
