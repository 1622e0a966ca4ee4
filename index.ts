import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { firebaseMessagingBackgroundHandler, main } from './src/main';
import { pushMessaging } from './src/platform/pushMessaging';

// Android runs this handler in a headless context: it must be registered before the root.
if (Platform.OS === 'android') {
  pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
}

void main((root) => registerRootComponent(root));
