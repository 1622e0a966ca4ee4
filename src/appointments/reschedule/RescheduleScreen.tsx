/*
 * Draws the page on which one appointment is moved to another day, slot and kind of consultation.
 * The exported component looks the appointment up by the key in the route and mounts the body only
 * when it finds one. The body holds no state of its own: it draws what useRescheduleState returns
 * and hands each tap back to that hook, whose reducer may refuse it. An accepted tap comes back as
 * new state and redraws the calendar, the slot grid or the radio rows, and the confirm button
 * sends the choices as they then stand.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { peek } from '../../navigation/handoff';
import { closeWithResult } from '../../navigation/results';
import type { Pushed } from '../../navigation/routeNames';
import type { ScreenProps } from '../../navigation/types';
import { AppColors, AppGradients } from '../../theme/colors';
import { consoleLog } from '../../utils/log';
import { WideSubmitButton } from '../../widgets/WideSubmitButton';
import { AppTextButton } from '../../widgets/AppTextButton';
import { ScreenFrame } from '../../widgets/frame/ScreenFrame';
import type { AppointmentDetail } from '../models/AppointmentModel';
import { consultationTypes, RADIO_ORDER } from './ConsultationType';
import { MonthCalendar } from './MonthCalendar';
import { isInert, monthLabel, slotLabel } from './rescheduleRules';
import { useRescheduleState } from './useRescheduleState';
import { Families, FontSize } from '../../theme/fonts';
import { Radius, Spacing } from '../../theme/spacing';

/**
 * Colours both the text of slots that are not chosen and the ring of a radio that is off.
 */
const GREY = AppColors.quiet;
// The gradient's middle, for a platform that draws no gradient.
const CHOSEN = AppColors.chosenSlot;

/**
 * Taken from the reschedule route, so the type of heldKey in the params follows that route's
 * declaration.
 */
type Props = ScreenProps<typeof Pushed.reschedule>;

/**
 * Kept apart from RescheduleScreen because its hook needs an appointment from the first render,
 * and a hook may not be called after an early return.
 */
function RescheduleBody(props: {
  appointment: AppointmentDetail;
  /**
   * Navigation and route are only passed through to the hook, which needs them to close the page.
   */
  navigation: Props['navigation'];
  route: Props['route'];
}): ReactNode {
  // Read through the hook so that a rotation or a resized window redraws the page. It sets the
  // width of the background picture and scales the slot text: a width of 375 gives 0.02933 * 375,
  // about 11.
  const { width } = useWindowDimensions();
  const s = useRescheduleState(props.appointment, props.navigation, props.route);
  const { state } = s;
  // Both log lines run on every render, not just when the type changes.
  consoleLog('CheckType:');
  consoleLog(consultationTypes[state.consultationType].text);
  // Five slots share a row of height 35, and the division is not rounded up, so the 45 has to
  // cover a started row as well as the space below. With 11 slots this gives 2.2 * 35 + 45 = 122
  // for three rows that take 105; with none it leaves 45. Change it together with the width and
  // height of the slot style.
  const gridHeight = (state.timeSlots.length / 5) * 35 + 45;
  return (
    <ScreenFrame title="Reschedule" leading="back" onBack={s.close} busy={s.isLoading}>
      <View style={styles.page} testID="reschedule-screen">
        <Image source={background} style={[styles.background, { width }]} resizeMode="cover" />
        <ScrollView style={styles.fill}>
          <View style={styles.column}>
            <View style={styles.monthRow}>
              <AppTextButton
                foregroundColor={AppColors.blue}
                padding={Spacing.m}
                onPress={() => s.stepMonth(-1)}
                testID="month-back"
              >
                {'<<'}
              </AppTextButton>
              <Text style={styles.month} testID="month-label">
                {monthLabel(state.shownMonth)}
              </Text>
              <AppTextButton
                foregroundColor={AppColors.blue}
                padding={Spacing.m}
                onPress={() => s.stepMonth(1)}
                testID="month-next"
              >
                {'>>'}
              </AppTextButton>
            </View>
            <MonthCalendar
              month={state.shownMonth}
              selected={state.selectedDate}
              today={s.today}
              bounds={s.bounds}
              onDayPress={s.tapDay}
              onPage={s.stepMonth}
              onDayLongPress={(day) => consoleLog(`long pressed date ${day.toISOString()}`)}
            />
            <Text style={styles.heading}>Available Slots</Text>
            <View
              style={[styles.grid, { height: gridHeight }]}
              accessibilityRole="radiogroup"
              testID="slot-grid"
            >
              {state.timeSlots.map((slot, i) => {
                // The state counts slots from 1 and keeps 0 for no choice, so the first cell, i =
                // 0, is chosen when selectedSlot is 1.
                const chosen = state.selectedSlot === i + 1;
                // Judged by the clock at render time, and used only to announce the cell as
                // disabled. The press still reaches tapSlot, where the reducer repeats the test
                // with the time of the tap, so a slot that has passed since the last render is
                // refused too.
                const inert = isInert(slot, state.selectedDate, new Date());
                // The index is part of the key because an Id may be missing, and two such slots
                // would otherwise share a key.
                return (
                  <Pressable
                    key={`${slot.Id ?? ''}-${i}`}
                    accessibilityRole="radio"
                    aria-checked={chosen}
                    aria-disabled={inert}
                    onPress={() => s.tapSlot(i)}
                    style={[styles.slot, chosen ? styles.chosenSlot : null]}
                    testID={`slot-${i}`}
                  >
                    <Text
                      style={[
                        styles.slotText,
                        { fontSize: 0.02933 * width, color: chosen ? AppColors.white : GREY },
                      ]}
                    >
                      {slotLabel(slot)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <Text style={styles.heading}>What type of consultation you want ?</Text>
            {RADIO_ORDER.map((type) => {
              // A locked row is announced as disabled but still passes its press on; the reducer
              // drops it, so this value cannot change while the type is locked.
              const on = state.consultationType === type;
              return (
                <Pressable
                  key={type}
                  accessibilityRole="radio"
                  aria-checked={on}
                  aria-disabled={s.locked}
                  onPress={() => s.chooseType(type)}
                  style={styles.radioRow}
                  testID={`type-${type}`}
                >
                  <View style={[styles.radio, on ? styles.radioOn : null]}>
                    {on ? <View style={styles.radioDot} /> : null}
                  </View>
                  <Text style={styles.radioLabel}>{consultationTypes[type].label}</Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
        <WideSubmitButton onPress={s.recheduleAppointment} testID="reschedule-confirm">
          Confirm
        </WideSubmitButton>
      </View>
    </ScreenFrame>
  );
}

/** Moves one appointment, handed over in memory, to another day, slot and kind of visit. */
export function RescheduleScreen({ navigation, route }: Props): ReactNode {
  // The route carries only a key. The appointment list stashes the appointment under it before
  // opening this page and releases it after the page has closed.
  const appointment = peek(route.params?.heldKey);
  if (!appointment) {
    // Opened again without its appointment (a reloaded web page): only the way back.
    return (
      <ScreenFrame
        title="Reschedule"
        leading="back"
        onBack={() => closeWithResult(navigation, route, true)}
      >
        <View style={styles.page} testID="reschedule-screen" />
      </ScreenFrame>
    );
  }
  // The body takes its starting day, bounds and type from the appointment once, when it mounts.
  // Handing another appointment to a body already mounted would change the ids it sends but not
  // those choices.
  return <RescheduleBody appointment={appointment} navigation={navigation} route={route} />;
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has finished loading.
 */
const background = require('../../../assets/images/BG.png');

/**
 * The slot's 20% width makes the five columns that the grid height counts on. The scrolled column
 * has a fixed height of 1100, so the scroll length does not follow the number of slots. The
 * radio's ring of 20 with a border of 2 leaves 16 inside, which puts a gap of 3 around the dot of
 * 10.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.white },
  background: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  column: { height: 1100 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  month: {
    flex: 1,
    textAlign: 'center',
    fontWeight: '700',
    fontSize: FontSize.s18,
    color: AppColors.blue,
  },
  heading: {
    marginHorizontal: Spacing.l,
    marginTop: Spacing.l,
    marginBottom: Spacing.s,
    fontSize: FontSize.s16,
    fontWeight: '700',
    color: AppColors.black,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: Spacing.px10 },
  slot: { width: '20%', height: 35, alignItems: 'center', justifyContent: 'center' },
  chosenSlot: {
    backgroundColor: CHOSEN,
    backgroundImage: AppGradients.chosenSlot,
    borderRadius: Radius.medium,
  },
  slotText: { fontFamily: Families.helveticaLight, fontWeight: '300' },
  radioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.s,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: Radius.large,
    borderWidth: 2,
    borderColor: GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: AppColors.blue },
  radioDot: { width: 10, height: 10, borderRadius: Radius.medium, backgroundColor: AppColors.blue },
  radioLabel: { marginLeft: Spacing.m, fontSize: FontSize.s15, color: AppColors.black },
});
