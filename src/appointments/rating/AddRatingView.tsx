// placeholder: replaced at merge
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { AppointmentDetail } from '../models/AppointmentModel';

export function AddRatingView(_props: {
  embedded: boolean;
  appointment?: AppointmentDetail;
}): ReactNode {
  return (
    <View testID="add-rating-view">
      <Text>…</Text>
    </View>
  );
}
