import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppColors } from '../theme/colors';
import { CommonFunction } from '../utils/CommonFunctions';
import { MenuScreenFrame } from '../widgets/frame/MenuScreenFrame';
import type { AppointmentData } from './models/ViewLabReportResponse';
import { reportRowText } from './reportText';
import { useLabReportsState } from './useLabReportsState';
import { Families } from '../theme/fonts';

const ROW_HEIGHT = 60;

function ReportRows(props: {
  group: AppointmentData[];
  onOpen: (report: AppointmentData) => void;
}): ReactNode {
  // Exactly as high as its rows: the page scrolls, not the list.
  return (
    <View style={{ height: props.group.length * ROW_HEIGHT + 10, paddingTop: 10 }}>
      {props.group.map((report, i) => (
        <Pressable
          // Reports carry no id of their own; their place in the group is stable until a reload.
          key={i}
          accessibilityRole="button"
          style={styles.card}
          onPress={() => props.onOpen(report)}
        >
          <Text style={styles.rowText} numberOfLines={2}>
            {reportRowText(report)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

function Step(props: {
  index: number;
  open: boolean;
  onHeader: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <View style={styles.step}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: props.open }}
        style={styles.stepHeader}
        onPress={props.onHeader}
        testID={`lab-step-${props.index + 1}`}
      >
        <View style={[styles.circle, props.open ? styles.circleOpen : null]}>
          <Text style={styles.circleText}>{props.index + 1}</Text>
        </View>
        <Text style={styles.stepTitle}>{`Appointment ${props.index + 1}`}</Text>
      </Pressable>
      <View style={styles.stepBody}>{props.open ? props.children : null}</View>
    </View>
  );
}

/** The patient's lab reports, one step per appointment. */
export function LabReports({ navigation }: ScreenProps<typeof Routes.labReports>): ReactNode {
  const s = useLabReportsState();
  return (
    <MenuScreenFrame title="Medical Records" dismissKeyboard>
      <View style={styles.page} testID="lab-reports-screen">
        {s.groups.length === 0 ? (
          <View style={styles.center}>
            <Text style={s.failure === undefined ? styles.noData : styles.failure}>
              {s.failure ?? 'No Data'}
            </Text>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.steps}>
            {s.groups.map((group, index) => (
              <Step
                // Groups are appointments in the reply's order; the index is their number.
                key={index}
                index={index}
                open={index === s.currentStep}
                onHeader={() => s.goTo(index)}
              >
                <ReportRows group={group} onOpen={s.openReport} />
              </Step>
            ))}
          </ScrollView>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add report"
          style={styles.fab}
          onPress={s.openUpload}
          testID="add-lab-report"
        >
          <MaterialIcons name="add" size={30} color={AppColors.white} />
        </Pressable>
        {s.busy ? CommonFunction.loadingView() : null}
      </View>
    </MenuScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { color: AppColors.black, fontSize: 30, fontWeight: '500' },
  failure: { color: AppColors.black, fontSize: 16, textAlign: 'center', paddingHorizontal: 24 },
  steps: { paddingVertical: 16, paddingBottom: 96 },
  step: { paddingHorizontal: 24 },
  stepHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleOpen: { backgroundColor: AppColors.blue },
  circleText: { color: AppColors.white, fontSize: 12 },
  stepTitle: {
    marginLeft: 12,
    color: AppColors.black,
    fontSize: 20,
    fontFamily: Families.helveticaBold,
    fontWeight: '700',
  },
  // The line that joins the steps, as a vertical stepper draws it.
  stepBody: {
    marginLeft: 11,
    paddingLeft: 24,
    minHeight: 16,
    borderLeftWidth: 1,
    borderLeftColor: AppColors.lightGrey,
  },
  card: {
    height: ROW_HEIGHT - 10,
    margin: 5,
    paddingTop: 10,
    paddingHorizontal: 7,
    borderRadius: 5,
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
    borderRadius: 28,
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
