/*
 * Draws the member's profile: a head with photo, status and actions, then rows that show a value
 * and may lead to another screen. The data comes from a hook that owns the requests and the row
 * values; a second hook runs the photo change, using the first one's request function and
 * reloading through its chain. Nothing of the page is drawn until a member is known, while the
 * loading overlay and the photo disclosure sit outside that condition. A row value that is
 * undefined has not been answered yet and stays blank, whereas an empty renewal or payment date
 * asks for payment. Whether the card is paid decides which rows exist and where they lead.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { imageUrl } from '../../backend/wire/config';
import {
  DOCUMENT_UPLOAD_SCREEN,
  EDIT_PROFILE_SCREEN,
  NOTIFICATIONS_SCREEN,
  PROFILE_OTP_SCREEN,
  PROFILE_TRANSACTION_SCREEN,
  SETTINGS_SCREEN,
  type PROFILE_SCREEN,
  type ProfileStackParamList,
} from '../../navigation/routes';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { colors } from '../../theme';
import { DisclosureSheet } from '../../ui/DisclosureSheet';
import { PROFILE_PHOTO_DISCLOSURE } from './disclosures';
import { useProfilePhoto } from './useProfilePhoto';
import { useProfileScreen, type PlainRoute } from './useProfileScreen';
import { TOAST_ROOM } from '../../ui/ToastHost';
import { contentColumn } from '../../ui/ContentColumn';

/**
 * The route constant is imported as a type only, since just its literal type is needed to pick
 * this screen's parameters.
 */
type Props = NativeStackScreenProps<ProfileStackParamList, typeof PROFILE_SCREEN>;

/**
 * Combines the row values with the state of the card. For the programme row, undefined is blank
 * and disabled, "" reads "PAY NOW" and opens the PROGRAM package, and "15-01-2027" is shown and
 * leads nowhere. Keep undefined and "" apart: treating them alike would flash "PAY NOW" at a paid
 * member while the chain is still running. The last payment is shown as a date only when it is
 * longer than one character, so "x" also reads "PAY NOW".
 */
export function ProfileScreen({ navigation, route }: Props) {
  const screen = useProfileScreen(navigation);
  const { requests, rows } = screen;
  // Has to follow the screen hook, because it borrows its request function and its load chain;
  // after an upload the chain runs again to refresh the page. The route may come without
  // parameters, in which case no photo is pending.
  const photo = useProfilePhoto({
    request: requests.request,
    onUploaded: screen.loadChain,
    pendingPhotoUri: route.params?.pendingPhotoUri,
  });
  // Undefined until a member's record has arrived, and again after a load that finds none, which
  // empties the page.
  const { member } = rows;
  // An empty expiry means an unpaid card. With "" the card and last payment rows open the CARD
  // package and the programme row is left out; with "31-12-2026" those two rows lead nowhere and
  // the programme row appears. The check on member comes first because the hooks and this line run
  // before there is one.
  const cardPaid = member !== undefined && member.cardExp !== '';

  // The sheet and the overlay are siblings of the scroll view, so they do not scroll away and can
  // show while the page is still empty.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[contentColumn, styles.page]}>
        {member ? (
          <>
            <View style={styles.head}>
              <View style={styles.column}>
                <IconButton
                  name="Change photo"
                  source={require('../../../assets/camera.png')}
                  onPress={photo.handleCamera}
                />
                <IconButton
                  name="Change password"
                  source={require('../../../assets/edit_btn.png')}
                  onPress={() => screen.open(PROFILE_OTP_SCREEN)}
                />
              </View>
              <View style={styles.photoColumn}>
                {member.photo ? (
                  <Image
                    source={{ uri: imageUrl(member.photo) }}
                    style={styles.photo}
                    accessibilityLabel="Profile photo"
                    accessibilityIgnoresInvertColors
                  />
                ) : (
                  <View
                    style={[styles.photo, styles.noPhoto]}
                    accessibilityLabel="No profile photo"
                    accessible
                    role="img"
                  />
                )}
              </View>
              <View style={styles.column}>
                <Text style={styles.caption}>STATUS</Text>
                <Image
                  source={
                    member.active
                      ? require('../../../assets/done.png')
                      : require('../../../assets/error.png')
                  }
                  style={styles.statusIcon}
                  accessibilityLabel={member.active ? 'Active' : 'Inactive'}
                />
                <IconButton
                  name="Delete profile"
                  source={require('../../../assets/delete.png')}
                  onPress={() => void screen.handleProfileDelete()}
                />
              </View>
            </View>

            <Text style={styles.name}>{member.name}</Text>
            <Text style={styles.members}>PERMANENT MEMBERS</Text>

            <Row
              label="NEXT CARD RENEWAL"
              onPress={cardPaid ? undefined : () => screen.openPackage('CARD')}
            >
              {cardPaid ? <Value>{member.cardExp}</Value> : <PayNow />}
            </Row>
            {cardPaid ? (
              <Row
                label="NEXT PROGRAM RENEWAL"
                tone="dark"
                onPress={
                  rows.programRenewDate === undefined || rows.programRenewDate
                    ? undefined
                    : () => screen.openPackage('PROGRAM')
                }
              >
                {rows.programRenewDate === undefined ? null : rows.programRenewDate ? (
                  <Value light>{rows.programRenewDate}</Value>
                ) : (
                  <PayNow light />
                )}
              </Row>
            ) : null}
            <Row label="MEMBER SINCE" inert>
              <Value>{member.memberSince}</Value>
            </Row>
            <Row
              label="LAST PAYMENT MADE"
              onPress={cardPaid ? undefined : () => screen.openPackage('CARD')}
            >
              {rows.lastPaymentDate === undefined ? null : rows.lastPaymentDate.length > 1 ? (
                <Value>{rows.lastPaymentDate}</Value>
              ) : (
                <PayNow />
              )}
            </Row>
            <Row
              label="YOU SAVE"
              tone="savings"
              onPress={() => screen.open(PROFILE_TRANSACTION_SCREEN)}
            >
              {rows.savings !== undefined ? (
                <Text style={[styles.value, styles.keep]} numberOfLines={1}>
                  {rows.savings}
                  <Text style={styles.currency}> BHD</Text>
                </Text>
              ) : null}
            </Row>
            {OUTLINED_ROWS.map(({ label, route }) => (
              <Row key={label} label={label} tone="outlined" onPress={() => screen.open(route)}>
                {route === NOTIFICATIONS_SCREEN ? (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{rows.notificationCount ?? ''}</Text>
                  </View>
                ) : null}
              </Row>
            ))}
          </>
        ) : null}
      </ScrollView>
      <DisclosureSheet
        {...photo.sheet}
        title="Profile Picture Permission"
        lines={PROFILE_PHOTO_DISCLOSURE}
        onPrivacyPolicy={photo.openPrivacyPolicy}
      />
      <LoadingOverlay visible={requests.loading} />
    </View>
  );
}

/** The outlined rows at the foot of the profile, each opening its screen; notifications carry the count. */
const OUTLINED_ROWS: readonly { label: string; route: PlainRoute }[] = [
  { label: 'DOCUMENTS UPLOAD', route: DOCUMENT_UPLOAD_SCREEN },
  { label: 'NOTIFICATIONS', route: NOTIFICATIONS_SCREEN },
  { label: 'EDIT PROFILE', route: EDIT_PROFILE_SCREEN },
  { label: 'PRIVACY POLICY', route: SETTINGS_SCREEN },
];

/**
 * A picture that acts as a button. The pressable area is 48 by 48 around a 34 by 34 image, which
 * leaves a margin for the finger.
 */
function IconButton({
  name,
  source,
  onPress,
}: {
  /**
   * Not drawn anywhere: it is the spoken name, and without it the button would be an unnamed image
   * to a screen reader.
   */
  name: string;
  /**
   * React Native turns a required image into a number, so this takes bundled images and not an
   * address.
   */
  source: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.iconButton}
    >
      <Image source={source} style={styles.icon} />
    </Pressable>
  );
}

/**
 * Each tone is a key of toneStyles, so a new one needs an entry there. Two go beyond that entry:
 * "dark" also turns the label white and "outlined" centres the content. A value inside a dark row
 * is not recoloured by the tone and has to be given light itself.
 */
type Tone = 'plain' | 'dark' | 'savings' | 'outlined';

/**
 * One line of the profile. A row that leads somewhere is a button named by its label
 * and what it shows; the same row without a destination is announced as disabled.
 */
function Row({
  label,
  tone = 'plain',
  inert = false,
  onPress,
  children,
}: {
  label: string;
  tone?: Tone;
  /** A row that is never tapped: plain content rather than a button. */
  inert?: boolean;
  /**
   * Leaving this out disables the row without changing its look.
   */
  onPress?: () => void;
  /**
   * Drawn after the label. Null leaves the label alone, which is how a row waits for its reply.
   */
  children?: ReactNode;
}) {
  const centred = tone === 'outlined';
  // Built once for both forms below, so an inert row and a button look the same.
  const body = (
    <>
      <Text
        style={[
          styles.label,
          tone === 'dark' && styles.lightText,
          tone === 'savings' && styles.savingsLabel,
        ]}
      >
        {label}
      </Text>
      {children}
    </>
  );
  // Later styles win, so the tone comes last: its background has to replace the white of the base
  // row.
  const style = [styles.row, centred && styles.centredRow, toneStyles[tone]];
  // Returns before the button is built, so an onPress given to an inert row has no effect.
  if (inert) return <View style={style}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      onPress={onPress}
      disabled={!onPress}
      style={style}
    >
      {body}
    </Pressable>
  );
}

/** A date or an amount: one line, never broken at its hyphens. */
function Value({ children, light }: { children: ReactNode; light?: boolean }) {
  // The value does not shrink while the label may, so in a narrow row the label wraps and the date
  // stays whole. The colour is set here because a Text does not inherit it from the View around
  // it.
  return (
    <Text style={[styles.value, styles.keep, light && styles.lightText]} numberOfLines={1}>
      {children}
    </Text>
  );
}

/**
 * Only the words: the tap belongs to the row around them. A row can therefore read "PAY NOW" and
 * still be disabled, as the last payment does when the card is paid.
 */
function PayNow({ light }: { light?: boolean }) {
  return (
    <Text style={[styles.payNow, styles.keep, light && styles.lightText]} numberOfLines={1}>
      PAY NOW
    </Text>
  );
}

/**
 * Half of it is the corner radius, 60 for a side of 120, which makes the square a circle. The grey
 * placeholder shares the size, so the head keeps its layout with or without a photo.
 */
const PHOTO_SIZE = 120;

/**
 * Stands below the components that use it, which works because they read it only when they render,
 * after the whole module has run.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eef1f6' },
  // Scrolled to its end, the last row stands above a toast.
  page: { padding: 16, paddingBottom: TOAST_ROOM },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  column: { width: 72, alignItems: 'center' },
  photoColumn: { flex: 1, alignItems: 'center' },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    borderWidth: 4,
    borderColor: colors.brandRed,
  },
  noPhoto: { backgroundColor: '#c4c8cf' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 34, height: 34 },
  statusIcon: { width: 30, height: 30, marginVertical: 6 },
  caption: { fontSize: 12, fontWeight: 'bold', color: colors.text },
  name: {
    textAlign: 'center',
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.brandBlue,
    marginTop: 14,
  },
  members: {
    textAlign: 'center',
    fontSize: 13,
    letterSpacing: 1,
    color: colors.text,
    marginBottom: 14,
  },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginVertical: 5,
    // A long label wraps before it meets its value.
    gap: 12,
  },
  centredRow: { justifyContent: 'center' },
  label: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: colors.text },
  keep: { flexShrink: 0 },
  lightText: { color: colors.white },
  savingsLabel: { fontWeight: 'bold', letterSpacing: 3 },
  value: { fontSize: 14, color: colors.text },
  currency: { fontSize: 11, fontWeight: 'bold' },
  payNow: { fontSize: 14, fontWeight: 'bold', color: colors.brandBlue },
  badge: {
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
    paddingHorizontal: 4,
  },
  badgeText: { fontSize: 12, fontWeight: 'bold', color: colors.text },
});

/**
 * Row looks its tone up here by name. The empty "plain" entry keeps the base row's white
 * background.
 */
const toneStyles = StyleSheet.create({
  plain: {},
  dark: { backgroundColor: '#082658' },
  savings: { backgroundColor: '#d7f5d3', borderWidth: 1, borderColor: '#000000' },
  outlined: { borderWidth: 1, borderColor: '#000000' },
});
