/*
 * Draws the rows of the notification list in two forms, plain and with a picture, each from one
 * notification record. Both take their colour from the record's read mark and share one header,
 * which sizes its icon from the screen scale and its date and body from the window. The rows keep
 * no marks themselves: taps go out through callbacks, and a row changes its look when it is drawn
 * again with other isRead or isExpanded values.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { AppFonts, FontSize } from '../theme/fonts';
import { Radius, Spacing } from '../theme/spacing';
import { pressFeedback } from '../theme/pressed';
import { useScale } from '../utils/scale';
import { HtmlText } from './htmlText';
import type { NotificationModel } from './models/NotificationModel';

const placeholder = require('../../assets/images/notification_placeholder.png');

const UNREAD = AppColors.underline;
const BODY_GREY = AppColors.bodyText;

/**
 * Worked out at each drawing, because the list's state sets isRead on the same record once the
 * marking is accepted.
 */
const rowColour = (n: NotificationModel) => (n.isRead ? AppColors.white : UNREAD);

function Icon({ uri }: { uri: string | undefined }): ReactNode {
  // With w at 1.5 the side is 69 and the radius 34.5; half the side is what turns the square into
  // a circle.
  const size = 46 * useScale().w;
  // The reply may leave the address out or send it blank, so both cases get the bundled picture.
  return (
    <Image
      source={uri !== undefined && uri !== '' ? { uri } : placeholder}
      style={{ width: size, height: size, borderRadius: size / 2 }}
    />
  );
}

/** Icon, title with date, and body: the part both kinds of row share. */
function RowHeader(props: { notification: NotificationModel; arrow?: ReactNode }): ReactNode {
  const { notification: n } = props;
  // Read through the hook, so a turned or resized window draws the texts again with fonts for its
  // new size.
  const window = useWindowDimensions();
  // The title may hold tags and goes through HtmlText; the body is plain Text, so tags in it would
  // show as typed. A row without an arrow leaves that place empty.
  return (
    <View style={styles.header}>
      <Icon uri={n.NotificationIcon} />
      <View style={styles.column}>
        <View style={styles.titleLine}>
          <View style={styles.title}>
            <HtmlText html={n.Notification_title ?? ''} style={styles.titleText} />
          </View>
          <Text style={AppFonts.setAvenirBook(window)}>{n.CreatedDate ?? ''}</Text>
        </View>
        <View style={styles.bodyLine}>
          <Text style={[styles.body, AppFonts.setHelveticaLight(FontSize.s14, BODY_GREY, window)]}>
            {n.Notification_body ?? ''}
          </Text>
          {props.arrow}
        </View>
      </View>
    </View>
  );
}

/** A notification without a picture: a tap anywhere opens it. */
export function NotificationListItem(props: {
  notification: NotificationModel;
  onTap: () => void;
  testID?: string;
}): ReactNode {
  // Used for the border as well, so the hairline does not stand out as an outline.
  const colour = rowColour(props.notification);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onTap}
      {...pressFeedback([styles.row, { backgroundColor: colour, borderColor: colour }])}
      testID={props.testID}
    >
      <RowHeader notification={props.notification} />
    </Pressable>
  );
}

/** A notification with a picture: the header opens and closes it, the picture opens it. */
export function NotificationListExpandableItem(props: {
  notification: NotificationModel;
  /**
   * The row does not flip isExpanded: the callback's owner changes the record and draws the list
   * again.
   */
  onExpandCollapse: () => void;
  onTap: () => void;
  testID?: string;
}): ReactNode {
  const n = props.notification;
  const colour = rowColour(n);
  // Moves the picture in past the icon: 58 times w, so 87 at 1.5. The 46 has to stay equal to the
  // one in Icon.
  const indent = (46 + 12) * useScale().w;
  // Header and picture are sibling buttons inside a plain View, so a tap on one does not set off
  // the other. A closed row does not mount its picture. A testID of "row" gives "row-header" and
  // "row-picture"; without one, both stay undefined.
  return (
    <View
      style={[styles.row, { backgroundColor: colour, borderColor: colour }]}
      testID={props.testID}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: n.isExpanded }}
        {...pressFeedback()}
        onPress={props.onExpandCollapse}
        testID={props.testID === undefined ? undefined : `${props.testID}-header`}
      >
        <RowHeader
          notification={n}
          arrow={
            <MaterialIcons
              name={n.isExpanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              size={24}
              color={AppColors.blue}
            />
          }
        />
      </Pressable>
      {n.isExpanded ? (
        <Pressable
          accessibilityRole="imagebutton"
          onPress={props.onTap}
          {...pressFeedback([styles.picture, { marginLeft: indent }])}
          testID={props.testID === undefined ? undefined : `${props.testID}-picture`}
        >
          <Image source={{ uri: n.Imageurl }} style={styles.fill} resizeMode="stretch" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A remote image has no size of its own, so picture sets the height that fill's percentages are
 * measured against, and its hidden overflow cuts the image to the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.px10,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, marginLeft: Spacing.m },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, marginRight: Spacing.s },
  titleText: { fontSize: FontSize.s15, color: AppColors.black },
  bodyLine: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xs },
  body: { flex: 1 },
  picture: { height: 100, marginTop: Spacing.s, borderRadius: Radius.px8, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
