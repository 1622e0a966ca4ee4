// placeholder: replaced at merge
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

export function AilmentListView(_props: { embedded: boolean }): ReactNode {
  return (
    <View testID="ailment-list-view">
      <Text>…</Text>
    </View>
  );
}
