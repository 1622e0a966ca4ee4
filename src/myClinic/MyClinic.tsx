/*
 * Draws the patient's clinic from the state hook and passes presses back to it. The hook's view
 * value picks the body: empty while loading, the details card once a clinic is there, or a centred
 * text when none came. Calls, directions and sharing all go through the hook's functions, so this
 * component holds no state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CardHeader } from '../widgets/CardHeader';
import { HomeButton } from '../widgets/HomeButton';
import type { Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppMapView } from '../platform/mapView';
import { AppColors } from '../theme/colors';
import { FontSize } from '../theme/fonts';
import { Radius, Spacing } from '../theme/spacing';
import { MenuScreenFrame } from '../widgets/frame/MenuScreenFrame';
import { START_MARKER_ID, START_POSITION } from './clinicData';
import { useMyClinicState } from './useMyClinicState';

/**
 * Shared by the detail texts and the "No Data" text, so both change together.
 */
const GREY = AppColors.quiet;

/** The signed-in patient's clinic: details, numbers to call, the map and directions. */
export function MyClinic({ navigation }: ScreenProps<typeof Routes.myClinic>): ReactNode {
  const s = useMyClinicState();
  // The hook sets the clinic before it switches the view to "shown". The body still tests both,
  // because the type allows undefined and the fields are read without further checks.
  const clinic = s.clinicData;

  // The header is built outside the view switch, so Share can be pressed while loading or after a
  // failed load; the hook ignores the press until a clinic is held. The promise is dropped with
  // void because nothing here waits for the sheet.
  const trailing = (
    <View style={styles.actions}>
      <HomeButton navigation={navigation} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share"
        style={styles.action}
        onPress={() => void s.shareText()}
        testID="clinic-share"
      >
        <MaterialIcons name="share" size={24} color={AppColors.white} />
      </Pressable>
    </View>
  );

  // While loading, neither branch matches and only the frame's busy state tells the user that
  // something is going on. The map first mounts together with the details, when the position is
  // already set, so its initial camera can start at the clinic; without readable coordinates it
  // starts at the fallback position and has no pin. Number rows use their index as key because the
  // same number may occur twice: "123/123" gives rows 0 and 1. An empty contact text still gives
  // one blank row, while an absent one gives none. A failure's own text takes the place of "No
  // Data".
  return (
    <MenuScreenFrame title="My Clinic" background="top" trailing={trailing} busy={s.busy}>
      <View style={styles.fill} testID="my-clinic-screen">
        {s.view === 'shown' && clinic ? (
          <ScrollView contentContainerStyle={styles.scroll}>
            <CardHeader
              picture={require('../../assets/images/MyClinic/health.png')}
              name={clinic.ClinicName ?? ''}
              nameScale={0.047}
              nameLines={3}
            />
            <View style={styles.card}>
              <Text style={styles.heading}>Address</Text>
              <Text style={styles.text}>{clinic.Address ?? ''}</Text>
              <Text style={styles.heading}>Contact Number</Text>
              {s.contactNumbers.map((entry, i) => (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  style={styles.numberRow}
                  onPress={() => s.dial(entry)}
                  testID={`clinic-number-${i}`}
                >
                  <MaterialIcons name="phone" size={18} color={AppColors.blue} />
                  <Text style={[styles.text, styles.number]}>{entry}</Text>
                </Pressable>
              ))}
              <Text style={styles.heading}>Clinic Time</Text>
              <Text style={styles.text}>{clinic.ClinicTime ?? ''}</Text>
              <View style={styles.mapBox}>
                <AppMapView
                  testID="clinic-map"
                  style={styles.map}
                  initialCamera={{
                    target: s.clinicPosition ?? START_POSITION,
                    zoom: 16,
                    bearing: 0,
                    tilt: 0,
                  }}
                  // The pin marks the clinic itself; a clinic without coordinates gets none.
                  marker={
                    s.clinicPosition
                      ? { id: clinic.ClinicID ?? START_MARKER_ID, position: s.clinicPosition }
                      : undefined
                  }
                />
                <Pressable
                  accessibilityRole="button"
                  style={styles.direction}
                  onPress={s.launchMapURL}
                  testID="get-direction"
                >
                  <Image
                    source={require('../../assets/images/MyClinic/direction.png')}
                    style={styles.directionIcon}
                    resizeMode="contain"
                  />
                  <Text style={styles.directionText}>Get Direction</Text>
                </Pressable>
              </View>
            </View>
          </ScrollView>
        ) : null}
        {s.view === 'noData' ? (
          <View style={styles.center}>
            <Text style={styles.noData}>{s.failure ?? 'No Data'}</Text>
          </View>
        ) : null}
      </View>
    </MenuScreenFrame>
  );
}

/**
 * The map and its box are both 250 high and must be changed together. The directions button is
 * positioned absolutely, 8 from the box's top and left, and comes after the map in the tree so
 * that it is drawn over it. The "No Data" view fills the whole body in order to centre its text.
 * The card sets both shadow values and an elevation because Android draws its shadow from the
 * elevation.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: Spacing.l, paddingBottom: Spacing.px40 },
  actions: { flexDirection: 'row' },
  action: { padding: Spacing.m },
  card: {
    minHeight: 700,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: Radius.px15,
    borderTopRightRadius: Radius.px15,
    padding: Spacing.l,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 3,
  },
  heading: {
    color: AppColors.blue,
    fontSize: FontSize.s20,
    marginTop: Spacing.l,
    marginBottom: Spacing.xs,
  },
  text: { color: GREY, fontSize: FontSize.s16, fontWeight: '400' },
  numberRow: { height: 25, flexDirection: 'row', alignItems: 'center' },
  number: { marginLeft: Spacing.s },
  mapBox: { height: 250, marginTop: Spacing.l },
  map: { height: 250 },
  direction: {
    position: 'absolute',
    top: 8,
    left: 8,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.blue,
    borderRadius: Radius.px20,
    paddingHorizontal: Spacing.px14,
  },
  directionIcon: { height: 20, width: 20 },
  directionText: { color: AppColors.white, fontSize: FontSize.s15, marginLeft: Spacing.s },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  noData: { fontSize: FontSize.s18, color: GREY },
});
