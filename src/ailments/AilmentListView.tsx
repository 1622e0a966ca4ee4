/*
 * Fetches the ailments through a hook and lays them out as a two-column grid of pressable cells.
 * The hook's load state and the list's length go to a wrapper around the grid, while its loading
 * flag drives one of two loaders, depending on whether the view is embedded. Pressing a cell
 * stashes the whole ailment and pushes the detail route with only the key, which that screen uses
 * to peek the ailment back.
 */
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { stash } from '../navigation/handoff';
import { push, useAppNavigation } from '../navigation/nav';
import { Pushed } from '../navigation/routeNames';
import { AppColors } from '../theme/colors';
import { pressFeedback } from '../theme/pressed';
import { NetworkImage } from '../widgets/frame/NetworkImage';
import { MenuScreenFrame } from '../widgets/frame/MenuScreenFrame';
import { LoadStateView } from '../widgets/LoadStateView';
import type { Ailment } from './AilmentModel';
import { useAilments } from './useAilments';
import { Families, FontSize } from '../theme/fonts';
import { Radius, Spacing } from '../theme/spacing';
import { BusyOverlay } from '../widgets/LoadingOverlay';

/**
 * A null or empty Icon gets a blank box of the same style, so the name sits at the same height
 * with or without a picture. Names are cut at two lines because the square slot cannot grow with
 * the text.
 */
function AilmentCell({ ailment, onPress }: { ailment: Ailment; onPress: () => void }): ReactNode {
  return (
    <Pressable
      accessibilityRole="button"
      {...pressFeedback(styles.cell)}
      onPress={onPress}
      testID={`ailment-${ailment.AilmentID ?? ''}`}
    >
      {ailment.Icon ? (
        <NetworkImage uri={ailment.Icon} style={styles.icon} />
      ) : (
        <View style={styles.icon} />
      )}
      <Text style={styles.name} numberOfLines={2}>
        {ailment.AilmentName ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The grid of ailments the clinics treat. Standing alone it has its title bar, side menu, home
 * icon and back guard; as the home's tab (`embedded`) it is the bare grid, inside the home's frame.
 */
export function AilmentListView(props: { embedded: boolean }): ReactNode {
  const navigation = useAppNavigation();
  const { isLoading, loadState, ailments } = useAilments();

  // The same element serves both modes. Keys end in the row index, so ailments with a missing or
  // repeated AilmentID still differ: two without one, at positions 0 and 3, get "-0" and "-3".
  const grid = (
    <View style={styles.fill} testID="ailment-list">
      <LoadStateView state={loadState} hasData={ailments.length > 0}>
        <FlatList
          data={ailments}
          numColumns={2}
          keyExtractor={(item, i) => `${item.AilmentID ?? ''}-${i}`}
          contentContainerStyle={styles.content}
          initialNumToRender={8}
          windowSize={5}
          renderItem={({ item }) => (
            <View style={styles.slot}>
              <AilmentCell
                ailment={item}
                onPress={() => push(navigation, Pushed.ailmentDetail, { heldKey: stash(item) })}
              />
            </View>
          )}
        />
      </LoadStateView>
      {/* The home's tab has no frame of its own to carry the loader. */}
      <BusyOverlay busy={props.embedded && isLoading} />
    </View>
  );
  // Only one loader is driven by isLoading at a time: embedded, the overlay inside the grid gets
  // it; standing alone, the overlay gets false and the frame's busy gets it.
  if (props.embedded) return grid;
  return (
    <MenuScreenFrame title="Ailments" busy={isLoading}>
      {grid}
    </MenuScreenFrame>
  );
}

/**
 * Each slot grows by 1/2, so two fill a row and a lone last cell, as with 5 ailments, keeps half
 * the width instead of stretching. The aspect ratio of 1 then sets the height from that width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingVertical: Spacing.px10 },
  slot: { flex: 1 / 2, aspectRatio: 1 },
  cell: {
    flex: 1,
    marginHorizontal: Spacing.xl,
    marginVertical: Spacing.px10,
    backgroundColor: AppColors.white,
    borderRadius: Radius.medium,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 1,
    elevation: 2,
  },
  icon: { height: 120, width: '90%', borderRadius: Radius.large, overflow: 'hidden' },
  name: {
    marginTop: Spacing.px6,
    textAlign: 'center',
    color: AppColors.black,
    fontSize: FontSize.s15,
    fontWeight: '500',
    fontFamily: Families.helveticaBold,
  },
});
