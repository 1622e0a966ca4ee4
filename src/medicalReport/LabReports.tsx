/*
 * Shows the lab reports as a vertical stepper: a numbered header for each appointment, with the
 * reports of the open one listed under it. The groups and the open step's index come from
 * useLabReportsState. stepLineCount and stepLineAt turn those two values into one flat run of
 * lines, and VirtualizedList asks them for the lines it is about to draw. Both must be given the
 * same groups and the same open index, or the count and the lines stop matching. Presses go back
 * to the hook through goTo, openReport and openUpload.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, VirtualizedList } from 'react-native';

import type { Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppColors } from '../theme/colors';
import { pressFeedback } from '../theme/pressed';
import { MenuScreenFrame } from '../widgets/frame/MenuScreenFrame';
import { LoadStateView } from '../widgets/LoadStateView';
import type { AppointmentData } from './models/ViewLabReportResponse';
import { reportRowText } from './reportText';
import { useLabReportsState } from './useLabReportsState';
import { Families, FontSize } from '../theme/fonts';
import { Radius, Spacing } from '../theme/spacing';

/**
 * Fixed height of a report's slot. The card inside takes 10 less, which leaves room for its top
 * and bottom margins.
 */
const ROW_HEIGHT = 60;

/** One line of the steps list: a step's header, or a piece of its body. */
type StepLine =
  | { kind: 'header'; index: number }
  | { kind: 'gap'; index: number; open: boolean }
  | { kind: 'row'; index: number; row: number; report: AppointmentData };

/** How many lines the steps make with step `open` open. */
export function stepLineCount(groups: readonly AppointmentData[][], open: number): number {
  // Each step gives a header and a gap, and the open one adds its rows. With groups of 2, 3 and 1
  // reports and step 1 open, that is 6 + 3 = 9 lines. An index outside the groups, such as -1,
  // finds no group and adds nothing, so all steps count as closed.
  return 2 * groups.length + (groups[open]?.length ?? 0);
}

/**
 * Line `at` of the steps as one flat list, the open step's rows among them. Groups and their
 * rows come back by the thousand: a line is worked out when the list draws it, never all.
 */
export function stepLineAt(
  groups: readonly AppointmentData[][],
  open: number,
  at: number,
): StepLine {
  // An index that matches no group gives no rows here, so the row branch below can't be taken.
  const rows = groups[open] ?? [];
  // The open step's header and gap come first, then its rows, then the later steps.
  const rowsStart = open >= 0 && open < groups.length ? 2 * open + 2 : 2 * groups.length;
  if (at >= rowsStart && at < rowsStart + rows.length) {
    const row = at - rowsStart;
    return { kind: 'row', index: open, row, report: rows[row] as AppointmentData };
  }
  const plain = at < rowsStart ? at : at - rows.length;
  const index = Math.floor(plain / 2);
  return plain % 2 === 0 ? { kind: 'header', index } : { kind: 'gap', index, open: index === open };
}

/**
 * Keys come from the step and not from the position, so a header keeps its key when an earlier
 * step opens and pushes it down. A row ends in a number and the other lines in a word, so "1-0"
 * can't clash with "1-header".
 */
const lineKey = (line: StepLine): string =>
  line.kind === 'row' ? `${line.index}-${line.row}` : `${line.index}-${line.kind}`;

/**
 * The index counts from 0, while the circle, the title and the testID count from 1.
 */
function StepHeader(props: { index: number; open: boolean; onHeader: () => void }): ReactNode {
  return (
    <View style={styles.step}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: props.open }}
        {...pressFeedback(styles.stepHeader)}
        onPress={props.onHeader}
        testID={`lab-step-${props.index + 1}`}
      >
        <View style={[styles.circle, props.open ? styles.circleOpen : null]}>
          <Text style={styles.circleText}>{props.index + 1}</Text>
        </View>
        <Text style={styles.stepTitle}>{`Appointment ${props.index + 1}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text is cut at two lines because the slot has a fixed height and can't grow with a long
 * report.
 */
function ReportRow(props: { report: AppointmentData; onOpen: () => void }): ReactNode {
  return (
    <View style={styles.step}>
      <View style={[styles.stepBody, styles.rowSlot]}>
        <Pressable
          accessibilityRole="button"
          {...pressFeedback(styles.card)}
          onPress={props.onOpen}
        >
          <Text style={styles.rowText} numberOfLines={2}>
            {reportRowText(props.report)}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The patient's lab reports, one step per appointment. */
export function LabReports({ navigation }: ScreenProps<typeof Routes.labReports>): ReactNode {
  const s = useLabReportsState();
  // Opening a step leaves the list's data as it is. The list still redraws, because getItemCount
  // and getItem are new functions on each render and close over the current step. The add button
  // stands outside LoadStateView, so an empty or failed load doesn't take it away.
  return (
    <MenuScreenFrame title="Medical Records" dismissKeyboard busy={s.busy}>
      <View style={styles.page} testID="lab-reports-screen">
        <LoadStateView
          state={s.loadState}
          hasData={s.groups.length > 0}
          empty={
            <View style={styles.center}>
              <Text style={styles.noData}>No Data</Text>
            </View>
          }
        >
          <VirtualizedList
            data={s.groups}
            getItemCount={(groups: AppointmentData[][]) => stepLineCount(groups, s.currentStep)}
            getItem={(groups: AppointmentData[][], at: number) =>
              stepLineAt(groups, s.currentStep, at)
            }
            keyExtractor={lineKey}
            contentContainerStyle={styles.steps}
            initialNumToRender={16}
            maxToRenderPerBatch={16}
            windowSize={5}
            renderItem={({ item: line }) =>
              line.kind === 'header' ? (
                <StepHeader
                  index={line.index}
                  open={line.index === s.currentStep}
                  onHeader={() => s.goTo(line.index)}
                />
              ) : line.kind === 'gap' ? (
                <View style={styles.step}>
                  <View style={[styles.stepBody, line.open ? styles.openGap : null]} />
                </View>
              ) : (
                <ReportRow report={line.report} onOpen={() => s.openReport(line.report)} />
              )
            }
          />
        </LoadStateView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add report"
          style={styles.fab}
          onPress={s.openUpload}
          testID="add-lab-report"
        >
          <MaterialIcons name="add" size={30} color={AppColors.white} />
        </Pressable>
      </View>
    </MenuScreenFrame>
  );
}

/**
 * In `steps`, paddingBottom wins over paddingVertical at the bottom edge, so the last line can
 * scroll clear of the add button, whose top is 16 + 56 = 72 above the page's end. The left margin
 * of `stepBody` puts its 1-wide border under the middle of the 24-wide circle. `openGap` and
 * `rowSlot` work only when placed after `stepBody` in a style array, since they override its
 * minHeight.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { color: AppColors.black, fontSize: FontSize.s30, fontWeight: '500' },
  steps: { paddingVertical: Spacing.l, paddingBottom: Spacing.px96 },
  step: { paddingHorizontal: Spacing.xxl },
  stepHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.s },
  circle: {
    width: 24,
    height: 24,
    borderRadius: Radius.px12,
    backgroundColor: AppColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleOpen: { backgroundColor: AppColors.blue },
  circleText: { color: AppColors.white, fontSize: FontSize.s12 },
  stepTitle: {
    marginLeft: Spacing.m,
    color: AppColors.black,
    fontSize: FontSize.s20,
    fontFamily: Families.helveticaBold,
    fontWeight: '700',
  },
  // The line that joins the steps, as a vertical stepper draws it.
  stepBody: {
    marginLeft: Spacing.px11,
    paddingLeft: Spacing.xxl,
    minHeight: 16,
    borderLeftWidth: 1,
    borderLeftColor: AppColors.lightGrey,
  },
  openGap: { minHeight: 10 },
  rowSlot: { height: ROW_HEIGHT, minHeight: ROW_HEIGHT },
  card: {
    height: ROW_HEIGHT - 10,
    margin: Spacing.px5,
    paddingTop: Spacing.px10,
    paddingHorizontal: Spacing.px7,
    borderRadius: Radius.medium,
    backgroundColor: AppColors.veil,
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 1,
    elevation: 1,
  },
  rowText: { color: AppColors.blue, height: 40 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: Radius.px28,
    backgroundColor: AppColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 4,
  },
});
