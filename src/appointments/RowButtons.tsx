/*
 * Draws the strip of small buttons that hangs over the foot of an appointment row. The row hands
 * in its appointment, its measured width and three handlers; the strip decides which buttons to
 * show, sizes them as fractions of that width and passes the whole appointment back to the handler
 * of the pressed one. Confirm and Reschedule depend on the open flag, while Call depends on the
 * appointment's id and consultation type. Nothing here holds state or sends a request, so a
 * changed appointment shows after the parent renders again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/colors';
import { consoleLog } from '../utils/log';
import { callType } from './appointmentList';
import type { AppointmentDetail } from './models/AppointmentModel';
import { Families } from '../theme/fonts';
import { Radius, Spacing } from '../theme/spacing';

const LINE_GREY = AppColors.rowLine;

/** One shadow under its box: blue at 10 %. */
function CustomElevation({ children, style }: { children: ReactNode; style: ViewStyle }) {
  // The caller's style comes after the base one and wins where both set the same property. It has
  // to give the box the same size as the button inside, or the shadow would not follow the
  // button's edge.
  return <View style={[styles.elevation, style]}>{children}</View>;
}

export interface UpcomingActions {
  /**
   * Not reached while IsConfirm is 1, because the button is then disabled; an absent or 0 flag
   * leaves it pressable.
   */
  onConfirm: (detail: AppointmentDetail) => void;
  onReschedule: (detail: AppointmentDetail) => void;
  onCall: (detail: AppointmentDetail) => void;
}

function StripButton(props: {
  label: string;
  /**
   * Final width in layout units; the caller has already multiplied its fraction by the row width.
   */
  width: number;
  fontSize: number;
  /**
   * White fill with a grey border and black text; left out, the button is blue with white text.
   */
  light?: boolean;
  disabled?: boolean;
  onPress: () => void;
  icon: ReactNode;
  testID: string;
}): ReactNode {
  const colour = props.light ? AppColors.black : AppColors.white;
  // Later styles win, so the disabled fill replaces the blue or white background while the light
  // button keeps its border and its black label.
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
  // An absent type is logged as the word "null", so the log line never ends in an empty gap.
  const consultation = String(props.detail.ConsultationType ?? null);
  // No type comes back for a missing or empty appointment id as well as for a consultation other
  // than "VC" or "AC". A "VC" appointment with an empty id therefore gets no button.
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

/** The buttons at the foot of an action row: Confirm (first row only), Reschedule, Call. */
export function ActionStrip(
  props: UpcomingActions & {
    detail: AppointmentDetail;
    /**
     * Needed for Confirm together with `open`; Reschedule and Call ignore it.
     */
    first: boolean;
    /**
     * Hides Confirm and Reschedule when false. Call stays, since its check does not look at the
     * status.
     */
    open: boolean;
    /**
     * The base of the fractions: at 400, Confirm is 84 wide, Call 56 and the label size 7.6.
     */
    width: number;
  },
): ReactNode {
  const fontSize = 0.019 * props.width;
  // The strip is pinned to the right edge, so its contents grow leftwards. When Confirm is hidden,
  // a blank box of the same height stands in its place. When Call is absent, the gap before it
  // remains, so Reschedule ends 8 units short of the strip's right end.
  return (
    <View style={styles.strip}>
      {props.first && props.open ? (
        <CustomElevation style={{ width: 0.21 * props.width, height: 30 }}>
          <StripButton
            label="Confirm"
            light
            width={0.21 * props.width}
            fontSize={fontSize}
            disabled={props.detail.IsConfirm === 1}
            onPress={() => props.onConfirm(props.detail)}
            icon={<Image source={greenRight} style={styles.icon12} />}
            testID="confirm-button"
          />
        </CustomElevation>
      ) : (
        <View style={{ width: 0.2 * props.width, height: 30 }} />
      )}
      <View style={styles.gap} />
      {props.open ? (
        <StripButton
          label="Reschedule"
          width={0.2133 * props.width}
          fontSize={fontSize}
          onPress={() => props.onReschedule(props.detail)}
          icon={<Image source={rescheduleIcon} style={styles.icon15} />}
          testID="reschedule-button"
        />
      ) : null}
      <View style={styles.gap} />
      <CallButton {...props} />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the whole module has run. Reading it at module level further up would throw.
 */
const greenRight = require('../../assets/images/greenright.png');
const rescheduleIcon = require('../../assets/images/homeRoundIcons/reschedule.png');

const styles = StyleSheet.create({
  strip: { position: 'absolute', right: 10, bottom: -12, flexDirection: 'row' },
  gap: { width: 8 },
  stripButton: {
    height: 30,
    borderRadius: Radius.large,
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
  disabledButton: { backgroundColor: AppColors.disabledFill },
  stripText: { fontFamily: Families.helveticaLight, fontWeight: '300', marginRight: Spacing.xs },
  elevation: {
    borderRadius: Radius.large,
    shadowColor: AppColors.blue,
    shadowOpacity: 0.1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 2 },
  },
  icon12: { width: 12, height: 12 },
  icon15: { width: 15, height: 15, tintColor: AppColors.white },
});
