/*
 * Draws one appointment as a row: date and timeline mark on the left, a card with its texts on the
 * right. Past and upcoming rows share the date column and the card but differ in how they are
 * used: a past row is one large button, while an upcoming row cannot be pressed itself and passes
 * its callbacks to a strip of buttons. The wording and the decision which rows get actions come
 * from the helpers in `appointmentList`; nothing here holds state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppFonts, Families, FontSize } from '../theme/fonts';
import { AppColors } from '../theme/colors';
import { Radius, Spacing } from '../theme/spacing';
import { pressFeedback } from '../theme/pressed';
import {
  consultationLine,
  dateText,
  isActionRow,
  isOpen,
  ROW_DATE,
  TIME,
  typeLine,
} from './appointmentList';
import type { AppointmentDetail } from './models/AppointmentModel';
import { ActionStrip, type UpcomingActions } from './RowButtons';

const AMBER = AppColors.amber;
const LINE_GREY = AppColors.rowLine;

/** The date and time at the left of a row, with its timeline mark. */
function DateColumn({ detail }: { detail: AppointmentDetail }): ReactNode {
  // The date may take two lines and shrinks to fit the narrow column. The dot of 16 and the line
  // of 100 stack to 116, so that is the least height of a row, above the `minHeight` of 100 in its
  // style.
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
  // A rating of 0 counts as not rated, just like a missing one, so no star is shown with a zero
  // beside it.
  if (rating === undefined || rating === 0) return null;
  return (
    <View style={styles.badge} testID="rating-badge">
      <MaterialIcons name="star" size={10} color={AppColors.white} />
      <Text style={styles.badgeText}>{rating}</Text>
    </View>
  );
}

/**
 * The whole row is the button and hands its own appointment to `onPress`, so the parent can give
 * one function to all rows. Missing type or doctor names become empty texts, which keeps the lines
 * of the card in place.
 */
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
      {...pressFeedback(styles.row)}
      onPress={() => props.onPress(detail)}
      testID={`past-row-${props.index}`}
    >
      <DateColumn detail={detail} />
      <View style={styles.card}>
        <View style={styles.badgeRow}>
          <RatingBadge rating={detail.Rating} />
        </View>
        <Text style={AppFonts.setHelveticaLight(FontSize.s12, AppColors.grey, font)}>
          {detail.AppointmentTypeName ?? ''}
        </Text>
        <Text style={AppFonts.setHelveticaBold(FontSize.s14, AppColors.blue, font)}>
          {consultationLine(detail)}
        </Text>
        <Text
          style={AppFonts.setHelveticaLight(FontSize.s12, AppColors.grey, font)}
          numberOfLines={2}
        >
          {detail.DoctorName ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

export function UpcomingRow(
  props: UpcomingActions & { detail: AppointmentDetail; index: number; width: number },
): ReactNode {
  const { detail, index, width } = props;
  // Two separate questions: whether the row carries buttons, and whether its appointment is open.
  // The first also depends on the row's position, so a row can gain or lose its strip when the
  // list changes order.
  const action = isActionRow(detail, index);
  const open = isOpen(detail);
  const font = { width };
  // An open row with actions shows a gap of 20 in place of the doctor's name, with the strip
  // below. An action row that is not open shows the name and the strip, and a row without actions
  // shows the name alone, open or not. The strip is also told whether it belongs to the first row,
  // index 0.
  return (
    <View style={styles.row} testID={`upcoming-row-${index}`}>
      <DateColumn detail={detail} />
      <View style={[styles.card, action ? styles.actionCard : null]}>
        <Text style={AppFonts.setHelveticaLight(FontSize.s12, AppColors.grey, font)}>
          {typeLine(detail, action)}
        </Text>
        <Text style={AppFonts.setHelveticaBold(FontSize.s14, AppColors.blue, font)}>
          {consultationLine(detail)}
        </Text>
        {action && open ? (
          <View style={{ height: 20 }} />
        ) : (
          <Text
            style={AppFonts.setHelveticaLight(FontSize.s12, AppColors.grey, font)}
            numberOfLines={2}
          >
            {detail.DoctorName ?? ''}
          </Text>
        )}
        {action ? (
          <ActionStrip
            detail={detail}
            first={index === 0}
            open={open}
            width={width}
            onConfirm={props.onConfirm}
            onReschedule={props.onReschedule}
            onCall={props.onCall}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `actionCard` is listed after `card` where it is used, so its bottom margin and padding win over
 * the card's own. `badgeRow` keeps a height of 15, the height of the badge, even when there is
 * none, so the texts of rated and unrated visits start at the same level.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: Spacing.px10, minHeight: 100 },
  dateColumn: { width: 90, flexDirection: 'row' },
  dateTexts: { flex: 1, paddingRight: Spacing.xs, paddingTop: Spacing.xs },
  date: {
    fontFamily: Families.helveticaBold,
    fontWeight: '700',
    fontSize: FontSize.s11,
    color: AppColors.blue,
  },
  time: {
    fontFamily: Families.helvetica,
    fontSize: FontSize.s12,
    color: AppColors.grey,
    marginTop: Spacing.xxs,
  },
  timeline: { width: 16, alignItems: 'center' },
  dot: { width: 16, height: 16, borderRadius: Radius.px8, backgroundColor: LINE_GREY },
  line: { width: 1, height: 100, backgroundColor: LINE_GREY },
  card: {
    flex: 1,
    marginLeft: Spacing.s,
    marginBottom: Spacing.l,
    padding: Spacing.px10,
    borderRadius: Radius.px8,
    backgroundColor: AppColors.white,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  actionCard: { marginBottom: Spacing.px28, paddingBottom: Spacing.xxl },
  badgeRow: { alignItems: 'flex-end', minHeight: 15 },
  badge: {
    width: 35,
    height: 15,
    borderRadius: Radius.medium,
    backgroundColor: AMBER,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: FontSize.s10, marginLeft: Spacing.xxs },
});
