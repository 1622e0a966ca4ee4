import { act, fireEvent } from '@testing-library/react-native';
type Instance = Parameters<typeof fireEvent>[0];

/** A touch as the responder system hands it over, at the top left of the view. */
function touch(registrationName: string) {
  return {
    nativeEvent: {
      changedTouches: [],
      identifier: 0,
      locationX: 0,
      locationY: 0,
      pageX: 0,
      pageY: 0,
      target: 0,
      timestamp: Date.now(),
      touches: [],
    },
    currentTarget: { measure: () => undefined },
    dispatchConfig: { registrationName },
    persist: () => undefined,
    isDefaultPrevented: () => false,
    isPropagationStopped: () => false,
    preventDefault: () => undefined,
    stopPropagation: () => undefined,
  };
}

/** Puts a finger on the view and keeps it there (until `letGo`). */
export async function holdDown(view: Instance): Promise<void> {
  await fireEvent(view, 'responderGrant', touch('onResponderGrant'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
}

/** Lifts the finger that `holdDown` put on the view. */
export async function letGo(view: Instance): Promise<void> {
  await fireEvent(view, 'responderRelease', touch('onResponderRelease'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 600));
  });
}

const touchAt = (pageX: number, pageY: number, registrationName: string) => {
  const event = touch(registrationName);
  return { ...event, nativeEvent: { ...event.nativeEvent, pageX, pageY } };
};

/**
 * A finger put down on `view` and drawn `dx` sideways and `dy` down before it lifts, as the
 * responder system reports it to a view that pages by swiping.
 */
export async function swipe(view: Instance, dx: number, dy = 0): Promise<void> {
  const x = 200;
  const y = 100;
  await fireEvent(view, 'startShouldSetResponderCapture', touchAt(x, y, ''));
  await fireEvent(view, 'moveShouldSetResponderCapture', touchAt(x + dx / 2, y + dy / 2, ''));
  await fireEvent(view, 'responderRelease', touchAt(x + dx, y + dy, 'onResponderRelease'));
}

/**
 * The keyboard's action key pressed in a field (Enter on a computer), after checking that the key
 * reads "Go": the field sends its form.
 */
export async function pressGo(field: Instance): Promise<void> {
  expect(field.props.returnKeyType).toBe('go');
  await fireEvent(field, 'submitEditing', { nativeEvent: { text: field.props.value } });
}
