import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { peek, release } from '../navigation/handoff';
import type { Pushed, Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppColors } from '../theme/colors';
import { FontSize } from '../theme/fonts';
import { HomeButton } from '../widgets/HomeButton';
import { ScreenFrame } from '../widgets/frame/ScreenFrame';

interface Size {
  width: number;
  height: number;
}

/** The picture at its own size, shrunk to the page when it is larger. */
export function fitted(picture: Size, page: Size): Size {
  if (picture.width <= 0 || picture.height <= 0 || page.width <= 0 || page.height <= 0) {
    return picture;
  }
  const scale = Math.min(1, page.width / picture.width, page.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

function NoData(): ReactNode {
  return <Text style={styles.noData}>No Data</Text>;
}

function ReportPicture({ uri }: { uri: string }): ReactNode {
  const [size, setSize] = useState<Size | undefined>(undefined);
  const [page, setPage] = useState<Size>({ width: 0, height: 0 });
  const [failed, setFailed] = useState(false);
  if (failed) return <NoData />;
  const shown = size ? fitted(size, page) : undefined;
  return (
    <View
      style={styles.fill}
      onLayout={(e) =>
        setPage({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      <Image
        testID="report-picture"
        accessibilityIgnoresInvertColors
        source={{ uri }}
        resizeMode="contain"
        // Until its size is known the picture loads unseen, behind the spinner.
        style={shown ?? styles.measuring}
        onLoad={(e) => {
          const source = e.nativeEvent.source as Partial<Size> | undefined;
          if (source?.width && source.height) {
            setSize({ width: source.width, height: source.height });
          } else {
            // A picture without a size of its own (or a failed second fetch) shows "No Data".
            Image.getSize(
              uri,
              (width, height) =>
                width > 0 && height > 0 ? setSize({ width, height }) : setFailed(true),
              () => setFailed(true),
            );
          }
        }}
        onError={() => setFailed(true)}
      />
      {shown ? null : (
        <ActivityIndicator
          style={styles.spinner}
          color={AppColors.blue}
          accessibilityLabel="Loading"
        />
      )}
    </View>
  );
}

/** One report's picture; the report comes from the list in memory. */
export function ImagePreview({
  navigation,
  route,
}: ScreenProps<typeof Pushed.imagePreview | typeof Routes.imageViewer>): ReactNode {
  const heldKey = route.params?.heldKey;
  // Read once: the page keeps its report while it is open, and lets it go when it closes.
  const [report] = useState(() => peek(heldKey));
  useEffect(() => () => release(heldKey), [heldKey]);
  const image = report?.Image ?? '';
  return (
    <ScreenFrame
      title={report?.Remark ?? ''}
      leading="back"
      dismissKeyboard
      trailing={<HomeButton navigation={navigation} />}
    >
      <View style={styles.page} testID="image-preview-screen">
        {image === '' ? <NoData /> : <ReportPicture uri={image} />}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  measuring: { ...StyleSheet.absoluteFill, opacity: 0 },
  spinner: { position: 'absolute' },
  noData: { color: AppColors.black, fontSize: FontSize.s30, fontWeight: '500' },
});
