/*
 * Draws the visit rating form: a star row, a block of reasons for low ratings, a comment field and
 * a submit button. The form keeps no values itself; it shows what the state `s` carries and
 * reports changes back through that state's setters. A caller can build the state and pass it in,
 * while the tab variant calls the hook itself and lays a busy overlay on top.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, type ComponentRef, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { AppColors } from '../../theme/colors';
import { FontSize } from '../../theme/fonts';
import { Radius, Spacing } from '../../theme/spacing';
import { DismissKeyboard } from '../../widgets/frame/DismissKeyboard';
import { sendsForm } from '../../widgets/formKeys';
import { WideSubmitButton } from '../../widgets/WideSubmitButton';
import type { AppointmentDetail } from '../models/AppointmentModel';
import { asksReasons, ratingLabel, REASON_LABELS, starsFor } from './ratingRules';
import { useAddRatingState } from './useAddRatingState';
import { BusyOverlay } from '../../widgets/LoadingOverlay';

const AMBER = AppColors.amber;
const CHOSEN = AppColors.blue;
const UNCHOSEN_BG = AppColors.underline;
const UNCHOSEN_TEXT = AppColors.quiet;
/**
 * Both the icon size and the divisor that turns a finger position into a star, so the stars must
 * stay edge to edge: gaps between them would make a drag pick the wrong one.
 */
const STAR_SIZE = 44;

/** Five stars; a tap or a drag sets whole stars, never fewer than one. */
function StarRow(props: { rating: number; onChange: (stars: number) => void }): ReactNode {
  const row = useRef<ComponentRef<typeof View>>(null);
  // Window x of the row's left edge, in the same coordinates as a touch's `pageX`. A ref, because
  // a new measurement needs no redraw; it is 0 until the first one arrives.
  const left = useRef(0);
  // A tap is the star's own; a drag across the row is the row's, read from where the finger is.
  const drag = (e: GestureResponderEvent) => {
    // With the row at 80, a finger at 200 gives floor(120 / 44) = 2, which is three stars. At 60,
    // left of the row, it gives -1, and `starsFor` raises the resulting 0 to one; past the right
    // end it stops at five.
    const stars = starsFor(Math.floor((e.nativeEvent.pageX - left.current) / STAR_SIZE));
    // Many moves fall within one star; the check keeps them from setting state and logging again.
    if (stars !== props.rating) props.onChange(stars);
  };
  // The row claims the touch in the capture phase of a move, ahead of the star under the finger,
  // so that star's press is cancelled and does not fire when the drag ends.
  return (
    <View
      ref={row}
      style={styles.stars}
      onLayout={() => row.current?.measureInWindow((x) => (left.current = x))}
      onMoveShouldSetResponderCapture={() => true}
      onResponderMove={drag}
      onResponderRelease={drag}
      testID="star-row"
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          accessibilityLabel={`${i + 1} star${i === 0 ? '' : 's'}`}
          onPress={() => props.onChange(starsFor(i))}
          testID={`star-${i + 1}`}
        >
          <MaterialIcons
            name={i < props.rating ? 'star' : 'star-border'}
            size={STAR_SIZE}
            color={AMBER}
          />
        </Pressable>
      ))}
    </View>
  );
}

function Reason(props: { index: number; on: boolean; onPress: (index: number) => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={props.on}
      onPress={() => props.onPress(props.index)}
      style={[styles.reason, { backgroundColor: props.on ? CHOSEN : UNCHOSEN_BG }]}
      testID={`reason-${props.index}`}
    >
      <Text style={{ color: props.on ? AppColors.white : UNCHOSEN_TEXT }}>
        {REASON_LABELS[props.index]}
      </Text>
    </Pressable>
  );
}

/**
 * Indexes into `REASON_LABELS`. A label added there is drawn only once its index is listed here,
 * and a row's first index serves as its React key.
 */
const REASON_ROWS = [[0, 1], [2, 3], [4]] as const;

export type RatingState = ReturnType<typeof useAddRatingState>;

/** The visit rating form, drawn from its state: the screen's body, or the home's rating tab. */
export function RatingForm(props: {
  s: RatingState;
  /**
   * True puts the submit button at the end of the scrolled content; false puts it below the scroll
   * area, where it stays in view.
   */
  embedded: boolean;
  /** What stands over the form (the tab's busy overlay). */
  overlay?: ReactNode;
}): ReactNode {
  const { s } = props;
  const { width, height } = useWindowDimensions();
  const submit = (
    <WideSubmitButton onPress={s.submitRating} testID="rating-submit" style={styles.submit}>
      Submit
    </WideSubmitButton>
  );
  // Order matters: the absolutely placed image comes first so it lies behind the form, and the
  // overlay last so it covers it.
  return (
    <View style={styles.page} testID="add-rating-view">
      <Image source={background} style={[styles.background, { width }]} resizeMode="cover" />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <DismissKeyboard style={{ minHeight: height - 140 }} testID="rating-dismiss-keyboard">
          <Text style={styles.heading}>Rate your experience</Text>
          <StarRow rating={s.rating} onChange={s.setRating} />
          <Text style={styles.label} testID="rating-label">
            {ratingLabel(s.rating)}
          </Text>
          {asksReasons(s.rating) ? (
            <View testID="reasons">
              <Text style={styles.sorry}>We are sorry tell us what went wrong ?</Text>
              {REASON_ROWS.map((row) => (
                <View key={row[0]} style={styles.reasonRow}>
                  {row.map((i) => (
                    <Reason key={i} index={i} on={s.reasons[i] === true} onPress={s.toggle} />
                  ))}
                </View>
              ))}
            </View>
          ) : null}
          <Text style={styles.comment}>Add comment</Text>
          <TextInput
            accessibilityLabel="Add comment"
            value={s.remarks}
            onChangeText={s.setRemarks}
            placeholder=""
            keyboardType="email-address"
            {...sendsForm(s.submitRating)}
            style={styles.field}
            testID="rating-comment"
          />
          {props.embedded ? submit : null}
        </DismissKeyboard>
      </ScrollView>
      {props.embedded ? null : submit}
      {props.overlay}
    </View>
  );
}

/** The home's rating tab: it has no frame of its own, so it draws the busy overlay itself. */
export function AddRatingView(props: { embedded: boolean; appointment?: AppointmentDetail }) {
  // The flag serves twice: here it stops the thank-you from closing the host screen, in the form
  // it places the button.
  const s = useAddRatingState(props.appointment, props.embedded);
  return <RatingForm s={s} embedded={props.embedded} overlay=<BusyOverlay busy={s.busy} /> />;
}

const background = require('../../../assets/images/BG.png');

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.white },
  background: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  heading: {
    marginTop: Spacing.px30,
    textAlign: 'center',
    fontSize: FontSize.s22,
    fontWeight: '700',
    color: AppColors.blue,
  },
  stars: { flexDirection: 'row', alignSelf: 'center', marginTop: Spacing.xl },
  label: {
    textAlign: 'center',
    marginTop: Spacing.px10,
    fontSize: FontSize.s18,
    color: AppColors.black,
  },
  sorry: {
    marginTop: Spacing.xxl,
    marginHorizontal: Spacing.xl,
    fontSize: FontSize.s16,
    color: AppColors.black,
  },
  reasonRow: { flexDirection: 'row', marginHorizontal: Spacing.xl, marginTop: Spacing.px10 },
  reason: {
    paddingHorizontal: Spacing.px14,
    paddingVertical: Spacing.px10,
    borderRadius: Radius.px20,
    marginRight: Spacing.px10,
  },
  comment: {
    marginTop: Spacing.px30,
    marginHorizontal: Spacing.xl,
    fontSize: FontSize.s16,
    color: AppColors.black,
  },
  field: {
    marginHorizontal: Spacing.xl,
    marginTop: Spacing.s,
    borderBottomWidth: 1,
    borderColor: UNCHOSEN_BG,
    paddingVertical: Spacing.s,
    fontSize: FontSize.s16,
  },
  submit: { marginTop: Spacing.xl },
});
