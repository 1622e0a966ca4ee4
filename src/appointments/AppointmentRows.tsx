import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppFonts } from '../utils/AppFonts';
import { AppColors } from '../utils/colors';
import { consoleLog } from '../utils/log';
import {
  callType,
  consultationLine,
  dateText,
  isActionRow,
  isOpen,
  ROW_DATE,
  TIME,
  typeLine,
} from './appointmentList';
import type { AppointmentDetail } from './models/AppointmentModel';

const AMBER = '#FFB100';
const LINE_GREY = '#D8D8D8';

/** The date and time at the left of a row, with its timeline mark. */
function DateColumn({ detail }: { detail: AppointmentDetail }): ReactNode {
  return (
    <View style={styles.dateColumn}>
      <View style={styles.dateTexts}>
        <Text style={styles.date} numberOfLines={2} adjustsFontSizeToFit>
          {dateText(detail, ROW_DATE)}
        </Text>
        <Text style={styles.time}>{dateText(detail, TIME)}</Text>
      </View>
      <View style={styles.timeline}>
        <View style={styles.dot} />
        <View style={styles.line} />
      </View>
    </View>
  );
}

function RatingBadge({ rating }: { rating: number | undefined }): ReactNode {
  if (rating === undefined || rating === 0) return null;
  return (
    <View style={styles.badge} testID="rating-badge">
      <MaterialIcons name="star" size={10} color={AppColors.white} />
      <Text style={styles.badgeText}>{rating}</Text>
    </View>
  );
}

/** One shadow under its box: blue at 10 %. */
function CustomElevation({ children, style }: { children: ReactNode; style: ViewStyle }) {
  return <View style={[styles.elevation, style]}>{children}</View>;
}

export function PastRow(props: {
  detail: AppointmentDetail;
  index: number;
  width: number;
  onPress: (detail: AppointmentDetail) => void;
}): ReactNode {
  const { detail, width } = props;
  const font = { width };
  return (
    <Pressable
      style={styles.row}
      onPress={() => props.onPress(detail)}
      testID={`past-row-${props.index}`}
    >
      <DateColumn detail={detail} />
      <View style={styles.card}>
        <View style={styles.badgeRow}>
          <RatingBadge rating={detail.Rating} />
        </View>
        <Text style={AppFonts.setHelveticaLight(12, AppColors.grey, font)}>
          {detail.AppointmentTypeName ?? ''}
        </Text>
        <Text style={AppFonts.setHelveticaBold(14, AppColors.blue, font)}>
          {consultationLine(detail)}
        </Text>
        <Text style={AppFonts.setHelveticaLight(12, AppColors.grey, font)} numberOfLines={2}>
          {detail.DoctorName ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

export interface UpcomingActions {
  onConfirm: (detail: AppointmentDetail) => void;
  onReschedule: (detail: AppointmentDetail) => void;
  onCall: (detail: AppointmentDetail) => void;
}

function StripButton(props: {
  label: string;
  width: number;
  fontSize: number;
  light?: boolean;
  disabled?: boolean;
  onPress: () => void;
  icon: ReactNode;
  testID: string;
}): ReactNode {
  const colour = props.light ? AppColors.black : AppColors.white;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={props.disabled === true}
      disabled={props.disabled}
      onPress={props.onPress}
      testID={props.testID}
      style={[
        styles.stripButton,
        { width: props.width },
        props.light ? styles.lightButton : styles.blueButton,
        props.disabled ? styles.disabledButton : null,
      ]}
    >
      <Text style={[styles.stripText, { fontSize: props.fontSize, color: colour }]}>
        {props.label}
      </Text>
      {props.icon}
    </Pressable>
  );
}

/** The Call button for a "VC" or "AC" appointment with an id; nothing otherwise. */
function CallButton(props: UpcomingActions & { detail: AppointmentDetail; width: number }) {
  const type = callType(props.detail);
  const consultation = String(props.detail.ConsultationType ?? null);
  if (!type) {
    consoleLog(`else Consultation got ${consultation}`);
    return null;
  }
  consoleLog(`if Consultation got ${consultation}`);
  return (
    <StripButton
      label="Call"
      width={0.14 * props.width}
      fontSize={0.019 * props.width}
      onPress={() => props.onCall(props.detail)}
      icon={<MaterialIcons name="call" size={15} color={AppColors.white} />}
      testID="call-button"
    />
  );
}

export function UpcomingRow(
  props: UpcomingActions & { detail: AppointmentDetail; index: number; width: number },
): ReactNode {
  const { detail, index, width } = props;
  const action = isActionRow(detail, index);
  const open = isOpen(detail);
  const font = { width };
  const fontSize = 0.019 * width;
  return (
    <View style={styles.row} testID={`upcoming-row-${index}`}>
      <DateColumn detail={detail} />
      <View style={[styles.card, action ? styles.actionCard : null]}>
        <Text style={AppFonts.setHelveticaLight(12, AppColors.grey, font)}>
          {typeLine(detail, action)}
        </Text>
        <Text style={AppFonts.setHelveticaBold(14, AppColors.blue, font)}>
          {consultationLine(detail)}
        </Text>
        {action && open ? (
          <View style={{ height: 20 }} />
        ) : (
          <Text style={AppFonts.setHelveticaLight(12, AppColors.grey, font)} numberOfLines={2}>
            {detail.DoctorName ?? ''}
          </Text>
        )}
        {action ? (
          <View style={styles.strip}>
            {index === 0 && open ? (
              <CustomElevation style={{ width: 0.21 * width, height: 30 }}>
                <StripButton
                  label="Confirm"
                  light
                  width={0.21 * width}
                  fontSize={fontSize}
                  disabled={detail.IsConfirm === 1}
                  onPress={() => props.onConfirm(detail)}
                  icon={<Image source={greenRight} style={styles.icon12} />}
                  testID="confirm-button"
                />
              </CustomElevation>
            ) : (
              <View style={{ width: 0.2 * width, height: 30 }} />
            )}
            <View style={styles.gap} />
            {open ? (
              <StripButton
                label="Reschedule"
                width={0.2133 * width}
                fontSize={fontSize}
                onPress={() => props.onReschedule(detail)}
                icon={<Image source={rescheduleIcon} style={styles.icon15} />}
                testID="reschedule-button"
              />
            ) : null}
            <View style={styles.gap} />
            <CallButton {...props} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const greenRight = require('../../assets/images/greenright.png');
const rescheduleIcon = require('../../assets/images/homeRoundIcons/reschedule.png');

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, minHeight: 100 },
  dateColumn: { width: 90, flexDirection: 'row' },
  dateTexts: { flex: 1, paddingRight: 4, paddingTop: 4 },
  date: { fontFamily: 'Helvetica-Bold', fontWeight: '700', fontSize: 11, color: AppColors.blue },
  time: { fontFamily: 'Helvetica', fontSize: 12, color: AppColors.grey, marginTop: 2 },
  timeline: { width: 16, alignItems: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: LINE_GREY },
  line: { width: 1, height: 100, backgroundColor: LINE_GREY },
  card: {
    flex: 1,
    marginLeft: 8,
    marginBottom: 16,
    padding: 10,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  actionCard: { marginBottom: 28, paddingBottom: 24 },
  badgeRow: { alignItems: 'flex-end', minHeight: 15 },
  badge: {
    width: 35,
    height: 15,
    borderRadius: 5,
    backgroundColor: AMBER,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 10, marginLeft: 2 },
  strip: { position: 'absolute', right: 10, bottom: -12, flexDirection: 'row' },
  gap: { width: 8 },
  stripButton: {
    height: 30,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  blueButton: { backgroundColor: AppColors.blue },
  lightButton: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: LINE_GREY,
    elevation: 1,
  },
  disabledButton: { backgroundColor: '#E0E0E0' },
  stripText: { fontFamily: 'Helvetica-light', fontWeight: '300', marginRight: 4 },
  elevation: {
    borderRadius: 10,
    shadowColor: AppColors.blue,
    shadowOpacity: 0.1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 2 },
  },
  icon12: { width: 12, height: 12 },
  icon15: { width: 15, height: 15, tintColor: AppColors.white },
});
