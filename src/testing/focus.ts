import { TextInput } from 'react-native';

type MockedField = { props: { testID?: string } };

/**
 * Watches which fields the app asks to take the keyboard focus from now on. Under Jest a text
 * input's `focus` is one recorded mock for every field; each call keeps the field it was made on.
 */
export function watchFocus(): () => (string | undefined)[] {
  const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
  const from = focus.mock.contexts.length;
  return () => focus.mock.contexts.slice(from).map((field) => (field as MockedField).props.testID);
}
