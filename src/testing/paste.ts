import { fireEvent } from '@testing-library/react-native';

type Field = Parameters<typeof fireEvent.changeText>[0];

/**
 * Pastes `text` as the platform does: the input's own length limit cuts the text before the
 * field's change handler sees it.
 */
export async function paste(field: Field, text: string): Promise<void> {
  const limit: unknown = field.props.maxLength;
  await fireEvent.changeText(field, typeof limit === 'number' ? text.slice(0, limit) : text);
}
