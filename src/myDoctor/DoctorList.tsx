/*
 * Lists the company's doctors as cards and opens a profile when one is pressed. The hook loads the
 * list and reports its state; the load-state wrapper gets that state along with whether there are
 * doctors to show. A pressed doctor is stashed, and only the resulting key travels in the route
 * parameters, which the profile uses to look the record up again.
 */
import type { ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { stash } from '../navigation/handoff';
import { push } from '../navigation/nav';
import { Pushed, type Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppFonts, FontSize } from '../theme/fonts';
import { AppColors } from '../theme/colors';
import { Radius, Spacing } from '../theme/spacing';
import { pressFeedback } from '../theme/pressed';
import { MenuScreenFrame } from '../widgets/frame/MenuScreenFrame';
import { LoadStateView } from '../widgets/LoadStateView';
import type { DoctorData } from './DoctorListResponse';
import { useDoctorListState } from './useDoctorListState';

const SLATE = AppColors.menuText;

/**
 * Picture width follows the window: at 400 wide it is 0.217 * 400 = 86.8. A missing or empty image
 * address falls back to the bundled picture, as both are falsy. Absent names and qualifications
 * become empty texts.
 */
function DoctorCard({ doctor, onPress }: { doctor: DoctorData; onPress: () => void }): ReactNode {
  const { width } = useWindowDimensions();
  return (
    <Pressable accessibilityRole="button" {...pressFeedback(styles.card)} onPress={onPress}>
      <Image
        source={
          doctor.ImageUrl ? { uri: doctor.ImageUrl } : require('../../assets/images/dummyuser.png')
        }
        style={[styles.picture, { width: 0.217 * width }]}
        resizeMode="contain"
      />
      <View style={styles.lines}>
        <Text style={AppFonts.setHelveticaRegular(FontSize.s18, AppColors.blue, { width })}>
          {doctor.Name ?? ''}
        </Text>
        <Text
          style={[styles.qualification, AppFonts.setHelveticaLight(FontSize.s12, SLATE, { width })]}
          numberOfLines={2}
        >
          {doctor.Qualification ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/** The doctors of the patient's company; a card opens that doctor's profile. */
export function DoctorList({ navigation }: ScreenProps<typeof Routes.doctorList>): ReactNode {
  // The row index is part of the list key because a doctor's id may be missing or repeated: two
  // doctors with id "7" get "7-0" and "7-1", and one without an id in third place gets "-2".
  // Stashing happens inside the press handler, so a record is handed over only for a card that was
  // pressed.
  const s = useDoctorListState();
  return (
    <MenuScreenFrame title="Doctors" busy={s.isLoading}>
      <View style={styles.fill} testID="doctor-list-screen">
        <LoadStateView state={s.loadState} hasData={s.doctorList.length > 0}>
          <FlatList
            data={s.doctorList}
            keyExtractor={(item, i) => `${item.DoctorId ?? ''}-${i}`}
            contentContainerStyle={styles.content}
            initialNumToRender={6}
            windowSize={5}
            renderItem={({ item, index }) => (
              <View style={styles.slot} testID={`doctor-card-${index}`}>
                <DoctorCard
                  doctor={item}
                  onPress={() => push(navigation, Pushed.myDoctor, { heldKey: stash(item) })}
                />
              </View>
            )}
          />
        </LoadStateView>
      </View>
    </MenuScreenFrame>
  );
}

/**
 * The slot's aspect ratio fixes the row height: a slot 360 wide is 120 high. The card fills that
 * slot through flex, and the picture's full height is measured against the card, so without the
 * ratio neither would have a definite height to fill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: Spacing.s },
  slot: { aspectRatio: 3 },
  card: {
    flex: 1,
    margin: Spacing.px6,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: Radius.px15,
    padding: Spacing.px10,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { height: '100%' },
  lines: { flex: 1, marginLeft: Spacing.m },
  qualification: { marginTop: Spacing.s },
});
