/*
 * Draws the home page's card for the next appointment: its weekday, day and time over a picture,
 * with up to three actions below. Two separate tests decide which actions appear. Reschedule and
 * confirm depend on the appointment's status, while the connect button depends on callTypeOf, so a
 * card may show either group, both or neither. The card keeps no state and changes nothing itself;
 * each tap calls a function given by the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppointmentDetail } from '../appointments/models/AppointmentModel';
import { AppColors } from '../theme/colors';
import { FontSize } from '../theme/fonts';
import { Radius, Spacing } from '../theme/spacing';
import { consoleLog } from '../utils/log';
import { appointmentTexts, callTypeOf } from './nextAppointment';

/**
 * The bundler resolves these pictures while building, so each path has to stay a literal string.
 */
const background = require('../../assets/images/NextAppointmentBackground.png');
const rescheduleIcon = require('../../assets/images/homeRoundIcons/reschedule.png');
const confirmIcon = require('../../assets/images/rightbiggreen.png');

/** The toolkit's standard blue, which the connect button uses. */
const STANDARD_BLUE = AppColors.standardBlue;

/**
 * Used for both the card and its picture, which must be equally high for the picture to cover the
 * card. The content has to fit within it, since the card does not grow.
 */
export const CARD_HEIGHT = 245;

/** The connect button for a "VC" or "AC" appointment with an id; nothing otherwise. */
function ConnectButton(props: { appointment: AppointmentDetail; onPress: () => void }): ReactNode {
  // Written on every render of the card, whether or not a button follows; it does not mark a tap.
  consoleLog('connect to doctor');
  const type = props.appointment.ConsultationType;
  // callTypeOf alone decides whether the button is drawn. The raw type read above serves only the
  // log lines, which write "null" when it is absent.
  if (callTypeOf(props.appointment) === undefined) {
    consoleLog(`else Consultation got ${type ?? 'null'}`);
    return null;
  }
  consoleLog(`if Consultation got ${type ?? 'null'}`);
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.connect}
      onPress={props.onPress}
      testID="connect-doctor"
    >
      <MaterialIcons name="video-call" size={24} color={STANDARD_BLUE} />
      <Text numberOfLines={2} style={styles.connectText}>
        Click to Connect Doctor
      </Text>
    </Pressable>
  );
}

/** The next appointment: its day and time, and its reschedule, confirm and connect actions. */
export function AppointmentCard(props: {
  /**
   * The only source of what the card shows; the texts and both tests are worked out from it again
   * on each render.
   */
  appointment: AppointmentDetail;
  /**
   * Set on the card and on the picture alike, so the two stay the same size when the parent
   * changes it.
   */
  width: number;
  /**
   * The three callbacks get no argument, so the parent must bind them to the same appointment it
   * passes in.
   */
  onReschedule: () => void;
  onConfirm: () => void;
  onConnect: () => void;
}): ReactNode {
  const { appointment } = props;
  consoleLog(String(appointment.AppointmentId ?? 'null'));
  // The weekday stands on its own line, with the day and time together below it, so the helper
  // returns them as two separate texts.
  const texts = appointmentTexts(appointment);
  // Compared exactly: a missing status, or the same word in small letters, hides the reschedule
  // button, the dividing line and the confirm row together.
  const open = appointment.AppointmentStatus === 'OPEN';
  // The picture comes first and is positioned absolutely, so it takes no room in the layout and
  // the later elements are drawn over it.
  return (
    <View testID="next-appointment-card">
      <View style={[styles.card, { width: props.width }]}>
        <Image
          source={background}
          style={[styles.cardImage, { width: props.width }]}
          testID="next-appointment-picture"
        />
        <View style={styles.top}>
          <View style={styles.when}>
            <Text style={styles.weekday}>{texts.weekday}</Text>
            <Text style={styles.day}>{texts.dayAndTime}</Text>
          </View>
          {open ? (
            <Pressable
              accessibilityRole="button"
              style={styles.reschedule}
              onPress={props.onReschedule}
              testID="reschedule-button"
            >
              <Image source={rescheduleIcon} style={styles.rescheduleIcon} />
              <Text style={styles.rescheduleText}>Reschedule</Text>
            </Pressable>
          ) : null}
        </View>
        {open ? (
          <>
            <View style={styles.line} />
            <Pressable style={styles.confirm} onPress={props.onConfirm} testID="confirm-row">
              <Image source={confirmIcon} style={styles.confirmIcon} />
              <Text numberOfLines={2} style={styles.confirmText}>
                Click to confirm your appointment
              </Text>
            </Pressable>
          </>
        ) : null}
        <View style={styles.bottom}>
          <ConnectButton appointment={appointment} onPress={props.onConnect} />
        </View>
      </View>
    </View>
  );
}

/**
 * The bottom area takes all the height left over and aligns its content to the end, which keeps
 * the connect button at the foot of the card with or without the confirm row. The reschedule icon
 * is recoloured by its tint, while the confirm icon keeps its own colours. The connect button sets
 * its shadow twice because Android draws it from elevation and iOS from the shadow properties.
 */
const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT, padding: Spacing.l, alignSelf: 'center' },
  // Sized as the card: on the web an image otherwise takes the picture's own size.
  cardImage: { ...StyleSheet.absoluteFill, height: CARD_HEIGHT, borderRadius: Radius.px12 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  when: { flex: 1 },
  weekday: { color: AppColors.white, fontWeight: '700', fontSize: FontSize.s20 },
  day: { color: AppColors.white, fontSize: FontSize.s15, marginTop: Spacing.xs },
  reschedule: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: Radius.px16,
    paddingHorizontal: Spacing.px10,
    paddingVertical: Spacing.px6,
  },
  rescheduleIcon: { width: 16, height: 16, marginRight: Spacing.px6, tintColor: AppColors.blue },
  rescheduleText: { color: AppColors.blue, fontWeight: '700', fontSize: FontSize.s13 },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.white,
    marginVertical: Spacing.px14,
  },
  confirm: { flexDirection: 'row', alignItems: 'center' },
  confirmIcon: { width: 28, height: 28, marginRight: Spacing.px10 },
  confirmText: { flex: 1, color: AppColors.white, fontSize: FontSize.s15 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  connect: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderRadius: Radius.px6,
    paddingVertical: Spacing.s,
    paddingHorizontal: Spacing.m,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  connectText: {
    color: STANDARD_BLUE,
    fontSize: FontSize.s15,
    marginLeft: Spacing.s,
    fontWeight: '600',
  },
});
